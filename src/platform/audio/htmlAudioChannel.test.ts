/*
 * Tests the web channel on jsdom's audio element, with the prototype's `play`, `pause` and `load`
 * replaced by spies. `play` succeeds unless a test overrides its next answer, so each test
 * describes just the browser behaviour it is about. The suite is skipped on other platforms.
 */
import { Platform } from 'react-native';
import { openHtmlAudioChannel, PLAY_WAIT_MS } from './htmlAudioChannel';

const describeOnWeb = Platform.OS === 'web' ? describe : describe.skip;

describeOnWeb('HTML audio channel', () => {
  let play: jest.SpyInstance<Promise<void>, []>;

  beforeEach(() => {
    // jsdom has media elements but cannot play them; the browser's answers are given per test.
    play = jest.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  test('a refused autoplay rejects play with the browser error', async () => {
    const channel = openHtmlAudioChannel({ onEnd: jest.fn() });
    channel.load('/assets/tiles_sound2.wav');
    // The refusal applies to one call and the channel does not remember it, so the second play
    // needs no new load.
    play.mockRejectedValueOnce(new DOMException('play() is not allowed', 'NotAllowedError'));
    await expect(channel.play()).rejects.toMatchObject({ name: 'NotAllowedError' });
    await expect(channel.play()).resolves.toBeUndefined();
  });

  test('a source without an address and a play that never starts both reject', async () => {
    jest.useFakeTimers();
    try {
      const channel = openHtmlAudioChannel({ onEnd: jest.fn() });
      // A number is neither a string nor an object with a `uri`, so `load` stores a failure that
      // `play` throws later.
      channel.load(42);
      await expect(channel.play()).rejects.toThrow('no address');

      channel.load({ uri: '/assets/victory_sound.wav' });
      play.mockReturnValueOnce(new Promise(() => {}));
      const stalled = channel.play();
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when the timer fires.
      const outcome = expect(stalled).rejects.toThrow(`within ${PLAY_WAIT_MS} ms`);
      await jest.advanceTimersByTimeAsync(PLAY_WAIT_MS);
      await outcome;
    } finally {
      jest.useRealTimers();
    }
  });

  // The element is created by the first load, which applies the stored volume 0. The second load
  // has the same address and sets the position from 0.05 back to 0; the third only changes `src`.
  test('one element: the same file is rewound, the end is passed on, volume 0 also mutes', () => {
    const onEnd = jest.fn();
    const created = jest.spyOn(window, 'Audio');
    const channel = openHtmlAudioChannel({ onEnd });
    channel.setVolume(0);
    channel.load('/assets/tiles_sound2.wav');
    const element = created.mock.results[0].value as HTMLAudioElement;
    element.currentTime = 0.05;
    channel.load('/assets/tiles_sound2.wav');
    channel.load('/assets/game_over.wav');
    expect(created).toHaveBeenCalledTimes(1);
    expect(element.currentTime).toBe(0);
    // Matches the ending alone because an element's `src` reads back as an absolute URL.
    expect(element.src).toMatch(/game_over\.wav$/);
    expect(element).toMatchObject({ volume: 0, muted: true });
    channel.setVolume(1);
    expect(element).toMatchObject({ volume: 1, muted: false });
    element.dispatchEvent(new Event('ended'));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
