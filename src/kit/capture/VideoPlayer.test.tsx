/*
 * Checks the two states of the player, the thumbnail with its button and then the video, with
 * `expo-video` replaced by a mock. The mocked hook runs the setup callback as it is called, so
 * pressing play can be seen as a call on the shared `mockPlayer`. Going full screen is seen on
 * `mockEnterFullscreen`, reached through the ref of the mocked view.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { VideoPlayer } from './VideoPlayer';

// The player's native view cannot run under test: a stand-in with the same props and methods.
const mockPlayer = { play: jest.fn() };
/**
 * Has to return a promise, because the component chains `.catch` on the result.
 */
const mockEnterFullscreen = jest.fn(() => Promise.resolve());
jest.mock('expo-video', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const React: typeof import('react') = require('react');
  // Loaded inside the factory because Jest hoists `jest.mock` above the imports; outer variables
  // may be used here thanks to their `mock` prefix.
  const ReactNative: typeof import('react-native') = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    useVideoPlayer: (_source: string, setup?: (player: typeof mockPlayer) => void) => {
      // Runs on every render of the caller, so the single `play` call expected below also relies
      // on the playback part rendering once.
      setup?.(mockPlayer);
      return mockPlayer;
    },
    VideoView: React.forwardRef(function VideoView({ testID }: { testID?: string }, ref) {
      // Without this method on the ref the component would take the view as unable to go full
      // screen and skip the call.
      React.useImperativeHandle(ref, () => ({ enterFullscreen: mockEnterFullscreen }));
      return <ReactNative.View testID={testID} />;
    }),
  };
});

describe('VideoPlayer', () => {
  test('shows the thumbnail with a play button, then plays the video for good', () => {
    render(<VideoPlayer videoUri="file:///clip.mp4" img="file:///clip.jpg" />);
    expect(screen.getByTestId('video-thumbnail')).toBeTruthy();
    expect(screen.queryByTestId('video-player')).toBeNull();
    expect(mockPlayer.play).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('video-play'));
    expect(screen.getByTestId('video-player')).toBeTruthy();
    expect(screen.queryByTestId('video-thumbnail')).toBeNull();
    expect(screen.queryByTestId('video-play')).toBeNull();
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    // Full-screen presentation is the iOS way; elsewhere the player stays in its area.
    expect(mockEnterFullscreen).toHaveBeenCalledTimes(Platform.OS === 'ios' ? 1 : 0);
  });
});
