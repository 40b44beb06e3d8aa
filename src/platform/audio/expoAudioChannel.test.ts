/*
 * Runs the expo-audio channel and session against a mocked native module, so no sound is played.
 * Loading a sound makes the channel create a mock player. Tests then set that player's state or
 * emit statuses, and read the recorded calls to see how the channel reacted. The player list is
 * shared by the whole file and emptied before each test, which is why index 0 means the current
 * test's player. The last test goes through the app's own player instead, to check when the native
 * player comes into being.
 */
import type { AudioStatus } from 'expo-audio';
import { Platform } from 'react-native';
import { createExpoAudioSession, LOAD_WAIT_MS, openExpoAudioChannel } from './expoAudioChannel';
import { audioPlayer } from './index';

type StatusListener = (status: Partial<AudioStatus>) => void;

/** Stands in for expo-audio's native player: it records calls and emits the statuses a test sends. */
class MockExpoPlayer {
  static created: MockExpoPlayer[] = [];
  calls: string[] = [];
  listeners = new Set<StatusListener>();
  isLoaded = false;
  volume = 1;
  constructor(public source: unknown) {
    MockExpoPlayer.created.push(this);
  }
  /**
   * The event name is ignored, so the channel's lasting status listener and the short-lived one of
   * a waiting `play` land in the same set.
   */
  addListener(_event: string, listener: StatusListener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  emit(status: Partial<AudioStatus>) {
    // Iterates over a copy because a listener may remove itself while it is being called, as the
    // one in `whenLoaded` does. Emitting changes no field: a status with `isLoaded: true` leaves
    // the player's own `isLoaded` as it was.
    for (const listener of [...this.listeners]) listener(status);
  }
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  replace(source: unknown) {
    this.calls.push(`replace ${String(source)}`);
  }
  /**
   * Has to return a promise, since the channel attaches a `catch` to the result and awaits it
   * before the next play.
   */
  async seekTo(seconds: number) {
    this.calls.push(`seek ${seconds}`);
  }
}

// Jest hoists this call above the imports. The factory may name the class only because the name
// starts with "mock" in some letter case, and the class is not touched until a player is created.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn((source: unknown) => new MockExpoPlayer(source)),
  setAudioModeAsync: jest.fn(async () => {}),
}));
const { createAudioPlayer, setAudioModeAsync } = jest.requireMock<{
  createAudioPlayer: jest.Mock;
  setAudioModeAsync: jest.Mock;
}>('expo-audio');

beforeEach(() => {
  MockExpoPlayer.created = [];
});

/**
 * The player exists only after `load`, so it is marked as loaded afterwards. From then on `play`
 * goes ahead without waiting for a status.
 */
function loadedChannel(source: number) {
  const onEnd = jest.fn();
  const channel = openExpoAudioChannel({ onEnd });
  channel.load(source);
  const player = MockExpoPlayer.created[0];
  player.isLoaded = true;
  return { channel, player, onEnd };
}

describe('expo-audio channel', () => {
  // Loading 11 creates the player, so no replace is logged for it. The first 12 differs from 11
  // and gives "replace 12"; the second 12 matches the loaded source and gives "pause" and "seek
  // 0".
  test('creates one player for the first sound, replaces other files and rewinds the same one', () => {
    const { channel, player } = loadedChannel(11);
    channel.load(12);
    channel.load(12);
    expect(MockExpoPlayer.created).toHaveLength(1);
    expect(player.source).toBe(11);
    expect(player.calls).toEqual(['replace 12', 'pause', 'seek 0']);
  });

  test('keeps the volume for a player created later and passes the end of a sound on', () => {
    const onEnd = jest.fn();
    const channel = openExpoAudioChannel({ onEnd });
    channel.setVolume(0);
    channel.load(11);
    const player = MockExpoPlayer.created[0];
    expect(player.volume).toBe(0);
    player.emit({ didJustFinish: true });
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // The error status is stored by the channel and makes `play` throw before it reaches the player.
  // Loading 12 clears the stored error, so the next play succeeds.
  test('a sound the player reports as broken fails the next play instead of playing', async () => {
    const { channel, player } = loadedChannel(11);
    player.emit({ error: 'Source error' });
    await expect(channel.play()).rejects.toThrow('Source error');
    expect(player.calls).not.toContain('play');
    channel.load(12);
    await expect(channel.play()).resolves.toBeUndefined();
  });

  test('play waits for loading, but not for longer than the load wait', async () => {
    jest.useFakeTimers();
    try {
      const onEnd = jest.fn();
      const channel = openExpoAudioChannel({ onEnd });
      channel.load(11);
      const player = MockExpoPlayer.created[0];
      const first = channel.play();
      // One microtask turn lets `play` get past its wait for the last seek and subscribe to
      // statuses. Emitting earlier would reach no waiting listener, and `first` would hang under
      // the fake timers.
      await Promise.resolve();
      expect(player.calls).toEqual([]);
      player.emit({ isLoaded: true });
      await first;
      expect(player.calls).toEqual(['play']);

      player.isLoaded = false;
      const second = channel.play();
      // No status arrives this time, so only the timer can end the wait. Running out of time is
      // not a failure: the channel still calls `play` on the player, which gives the second entry.
      await jest.advanceTimersByTimeAsync(LOAD_WAIT_MS);
      await second;
      expect(player.calls).toEqual(['play', 'play']);
      // What remains is the channel's own status listener; both waits removed theirs, one on the
      // status and one on the timeout.
      expect(player.listeners.size).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('play before any sound rejects without throwing', async () => {
    const channel = openExpoAudioChannel({ onEnd: jest.fn() });
    await expect(channel.play()).rejects.toThrow('No sound is loaded');
  });

  test('the session mixes with other audio and follows stopWithApp', async () => {
    const session = createExpoAudioSession();
    await session.setup();
    await session.setOptions({ stopWithApp: true });
    // The session changes and passes on one and the same mode object, and jest keeps a reference
    // to it. Each expectation therefore has to run before the next `setOptions`.
    expect(setAudioModeAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({
        playsInSilentMode: false,
        interruptionMode: 'mixWithOthers',
        shouldPlayInBackground: false,
      }),
    );
    await session.setOptions({ stopWithApp: false });
    expect(setAudioModeAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ shouldPlayInBackground: true }),
    );
  });

  (Platform.OS === 'web' ? test.skip : test)(
    'the app player creates no native player until a track is queued',
    async () => {
      // Neither call needs a channel: the volume is kept by the queue, and stopping without a
      // channel does nothing. The add below opens the channel and loads the track, which creates
      // the player.
      expect(await audioPlayer.getVolume()).toBe(1);
      await audioPlayer.stop();
      expect(createAudioPlayer).not.toHaveBeenCalled();
      await audioPlayer.add({ id: 'trackId 0', title: 'tile', artist: 'tile', url: 11 });
      expect(createAudioPlayer).toHaveBeenCalledTimes(1);
    },
  );
});
