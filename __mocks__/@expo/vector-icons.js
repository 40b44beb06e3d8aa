// Icon sets as plain views in component tests: the real ones load font files, which the web
// preset cannot resolve, and draw glyph characters into the text that tests read.
const React = require('react');
const { View } = require('react-native');

function FakeIcon({ testID }) {
  return React.createElement(View, { testID });
}

module.exports = new Proxy(
  { __esModule: true },
  { get: (target, name) => (name in target ? target[name] : FakeIcon) },
);
