// The icon set as a plain view in component tests, as the package's index is mocked.
const React = require('react');
const { View } = require('react-native');

function FakeIcon({ testID }) {
  return React.createElement(View, { testID });
}

module.exports = { __esModule: true, default: FakeIcon };
