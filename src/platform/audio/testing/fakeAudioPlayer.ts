import type { AudioPlayer, PlayerOptions, Track } from '../types';

/**
 * An in-memory player for component tests: it plays nothing, records every call in order (as
 * "add trackId 0", "seekTo 0", "setVolume 1", ...) and keeps the volume. Each method is a jest
 * mock, so a test can make one fail with `mockRejectedValueOnce`.
 */
export const audioCalls: string[] = [];
let volume = 1;

/** Makes the fake report a volume, as the device's player would at start. */
export function setFakeVolume(next: number): void {
  volume = next;
}

export function resetAudioFake(): void {
  audioCalls.length = 0;
  volume = 1;
}

function recorded<A extends unknown[], R>(
  describe: (...args: A) => string,
  result: () => R,
): jest.Mock<Promise<R>, A> {
  return jest.fn(async (...args: A) => {
    audioCalls.push(describe(...args));
    return result();
  });
}

const nothing = () => undefined;

export const audioPlayer = {
  setupPlayer: recorded(() => 'setupPlayer', nothing),
  updateOptions: recorded(
    (options: PlayerOptions) => `updateOptions stopWithApp=${options.stopWithApp}`,
    nothing,
  ),
  reset: recorded(() => 'reset', nothing),
  add: recorded((track: Track) => `add ${track.id}`, nothing),
  play: recorded(() => 'play', nothing),
  stop: recorded(() => 'stop', nothing),
  seekTo: recorded((seconds: number) => `seekTo ${seconds}`, nothing),
  getVolume: recorded(
    () => 'getVolume',
    () => volume,
  ),
  setVolume: recorded((next: number) => {
    volume = next;
    return `setVolume ${next}`;
  }, nothing),
} satisfies AudioPlayer;

// Every test file that mocks the player starts each test from a clean record.
beforeEach(resetAudioFake);
