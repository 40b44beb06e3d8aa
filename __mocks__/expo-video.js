// Stand-in for expo-video (the package's own entry loads native classes that the test runtime
// lacks): a player that does nothing and a view that draws an empty box.
const React = require('react');
const { View } = require('react-native');

const player = { play: jest.fn(), pause: jest.fn(), release: jest.fn(), loop: false };

module.exports = {
  useVideoPlayer: (_source, setup) => {
    setup?.(player);
    return player;
  },
  VideoView: React.forwardRef(function VideoView({ testID }, ref) {
    React.useImperativeHandle(ref, () => ({
      enterFullscreen: jest.fn(),
      exitFullscreen: jest.fn(),
    }));
    return React.createElement(View, { testID });
  }),
};
