/*
 * Runs the phone build of `videoThumbnail` against a faked frame grabber. The tests check which
 * moments of a clip are tried and in what order, and that a refusal or a silence of the grabber
 * ends in the placeholder instead of a rejection. Each test gives `grab` its own behaviour, after
 * the shared setup has wiped the previous one.
 */
import { getThumbnailAsync } from 'expo-video-thumbnails';
import { Platform } from 'react-native';
import { THUMBNAIL_PLACEHOLDER_URI, videoThumbnail } from './index';

jest.mock('expo-video-thumbnails', () => ({ getThumbnailAsync: jest.fn() }));
const grab = jest.mocked(getThumbnailAsync);

/** A grabber that has frames up to `lengthMs` only, as a clip of that length does on some devices. */
function clipOf(lengthMs: number) {
  grab.mockImplementation(async (_source, options) => {
    const time = options?.time ?? 0;
    if (time > lengthMs) throw new Error('Could not generate a thumbnail');
    return { uri: `file:///thumb-${time}.jpg`, width: 9, height: 16 };
  });
}

beforeEach(() => {
  grab.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// A web run resolves `./index` to the browser version, which never calls the grabber, so these
// expectations hold on phones only.
(Platform.OS === 'web' ? describe.skip : describe)('video thumbnail on a phone', () => {
  test.each([
    // [clip length, frame taken at]
    [60_000, 10_000],
    [7000, 5000],
    [3000, 2000],
    [400, 0],
  ])('a %i ms clip shows its frame at %i ms', async (length, at) => {
    clipOf(length);
    await expect(videoThumbnail('/data/recording.mp4')).resolves.toBe(`file:///thumb-${at}.jpg`);
    expect(grab.mock.calls[0]).toEqual(['file:///data/recording.mp4', { time: 10_000 }]);
  });

  test('a video with no frame to be had shows the placeholder, without failing', async () => {
    grab.mockRejectedValue(new Error('Unable to retrieve source file'));
    await expect(videoThumbnail('file:///data/broken.mp4')).resolves.toBe(
      THUMBNAIL_PLACEHOLDER_URI,
    );
    expect(console.warn).toHaveBeenCalled();
  });

  test('a grabber that never answers shows the placeholder after a while', async () => {
    // The fake clock must be in place before the call, which sets its give-up timer at once.
    jest.useFakeTimers();
    // This promise never settles, so only the 15,000 ms timer can end the race.
    grab.mockImplementation(() => new Promise(() => {}));
    const thumbnail = videoThumbnail('/data/recording.mp4');
    await jest.advanceTimersByTimeAsync(15_000);
    await expect(thumbnail).resolves.toBe(THUMBNAIL_PLACEHOLDER_URI);
    jest.useRealTimers();
  });
});
