/*
 * Tests the queue's order, playhead and volume rules with a channel that logs each command. Player
 * calls run one after another, so awaiting the last call issued also waits for those before it.
 * End events enter the same line but hand the test no promise, so a test either issues another
 * call after them or uses `settle`. The exact logs matter: they show when a sound is loaded as
 * well as what is played.
 */
import type { AudioSource } from 'expo-audio';
import type { ChannelEvents, SoundChannel } from './channel';
import { createQueuedPlayer } from './queue';
import type { Track } from './types';

const tile: Track = { id: 'trackId 0', title: 'tile', artist: 'tile', url: 'tile.wav' };
const tileAgain: Track = { id: 'trackId 1', title: 'over', artist: 'over', url: 'tile.wav' };
const victory: Track = { id: 'victory', title: 'Victory', artist: 'Game', url: 'victory.wav' };

/** A channel that plays instantly; the test ends sounds and refuses plays by hand. */
function fakeChannel() {
  const log: string[] = [];
  let events: ChannelEvents | undefined;
  let opened = 0;
  let refuse: Error | undefined;
  const open = (given: ChannelEvents): SoundChannel => {
    opened += 1;
    events = given;
    return {
      load: (source: AudioSource) => log.push(`load ${String(source)}`),
      // The attempt is logged before it can be refused, so a log entry means that play was asked
      // for, not that it succeeded.
      play: async () => {
        log.push('play');
        if (refuse) throw refuse;
      },
      pause: () => log.push('pause'),
      seekTo: async (seconds) => void log.push(`seek ${seconds}`),
      setVolume: (volume) => log.push(`volume ${volume}`),
    };
  };
  return {
    open,
    log,
    opened: () => opened,
    // Calls the queue's handler at once, as a device event would; before the channel is opened it
    // does nothing.
    end: () => events?.onEnd(),
    refuseNextPlays: (error: Error | undefined) => {
      refuse = error;
    },
  };
}

const session = { setup: jest.fn(async () => {}), setOptions: jest.fn(async () => {}) };
/**
 * A zero timeout fires after the pending promise callbacks have run, which gives the queued step
 * of an end event time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('audio queue', () => {
  // With an empty queue `play` returns before it opens the channel, and `stop` has none to pause.
  // The first add opens it, passes on the volume and loads victory; the second add only appends.
  test('opens no channel until a track is added, then plays the first track of the queue', async () => {
    const channel = fakeChannel();
    const player = createQueuedPlayer(channel.open, session);
    await player.setupPlayer();
    await player.play();
    await player.stop();
    expect(channel.opened()).toBe(0);

    await player.add(victory);
    await player.add(tile);
    await player.play();
    expect(channel.opened()).toBe(1);
    expect(channel.log).toEqual(['volume 1', 'load victory.wav', 'play']);
  });

  // The queue holds two tracks at the first play, and the end moves from index 0 to 1. The next
  // add makes three, and the second end moves to index 2. That makes three loads but two plays.
  test('a queue grown by repeated adds plays one track per play', async () => {
    const channel = fakeChannel();
    const player = createQueuedPlayer(channel.open, session);
    await player.add(tile);
    for (let touch = 0; touch < 2; touch += 1) {
      await player.add(tile);
      await player.play();
      channel.end();
      await settle();
    }
    // Each end makes the next track current without playing it.
    expect(channel.log).toEqual([
      'volume 1',
      'load tile.wav',
      'play',
      'load tile.wav',
      'play',
      'load tile.wav',
    ]);
  });

  test('calls run in the order issued, so an unawaited reset comes before the add after it', async () => {
    const channel = fakeChannel();
    const player = createQueuedPlayer(channel.open, session);
    await player.add(victory);
    await player.play();
    void player.reset();
    await player.add(tileAgain);
    await player.play();
    expect(channel.log.slice(-3)).toEqual(['pause', 'load tile.wav', 'play']);
  });

  // After the first end nothing follows, so `play` seeks to 0 instead of loading again. After the
  // second end the added tile becomes current at index 1 and is loaded at once.
  test('a finished last track is played again from the start, or replaced by a track added after it', async () => {
    const channel = fakeChannel();
    const player = createQueuedPlayer(channel.open, session);
    await player.add(victory);
    await player.play();
    channel.end();
    await player.play();
    channel.end();
    await player.add(tile);
    await player.play();
    expect(channel.log.slice(1)).toEqual([
      'load victory.wav',
      'play',
      'seek 0',
      'play',
      'load tile.wav',
      'play',
    ]);
  });

  test('an end event overtaken by a reset does not skip a track of the new queue', async () => {
    const channel = fakeChannel();
    const player = createQueuedPlayer(channel.open, session);
    await player.add(tile);
    await player.play();
    // The reset is only queued here, so the end event below still notes the old epoch, 2: one from
    // the load and one from the play. The reset then raises it to 3, and the end step sees the
    // mismatch and does nothing.
    const reset = player.reset();
    channel.end();
    await reset;
    await player.add(victory);
    await player.add(tile);
    await player.play();
    await settle();
    expect(channel.log.slice(-2)).toEqual(['load victory.wav', 'play']);
  });

  test('stop pauses where the sound is; seekTo rewinds it', async () => {
    const channel = fakeChannel();
    const player = createQueuedPlayer(channel.open, session);
    await player.add(tile);
    await player.play();
    await player.stop();
    await player.seekTo(0);
    expect(channel.log.slice(-3)).toEqual(['play', 'pause', 'seek 0']);
    // The range check runs before the channel is used, so a bad position rejects without moving
    // the sound.
    await expect(player.seekTo(Number.NaN)).rejects.toThrow(RangeError);
  });

  // The 0 is stored while no channel exists and handed over on opening, ahead of the load. The 3
  // is clamped to 1 and passed on. NaN throws before the stored volume is assigned, so 1 stays and
  // nothing is logged.
  test('volume is kept, clamped, and given to the channel when it opens and at every change', async () => {
    const channel = fakeChannel();
    const player = createQueuedPlayer(channel.open, session);
    expect(await player.getVolume()).toBe(1);
    await player.setVolume(0);
    await player.add(tile);
    await player.setVolume(3);
    expect(await player.getVolume()).toBe(1);
    await expect(player.setVolume(Number.NaN)).rejects.toThrow(RangeError);
    expect(await player.getVolume()).toBe(1);
    expect(channel.log).toEqual(['volume 0', 'load tile.wav', 'volume 1']);
  });

  // The caller gets the rejection, while the chain that later calls wait on swallows it. The track
  // stays current, so it can be played again without another add.
  test('a refused play rejects that call only; the queue goes on', async () => {
    const channel = fakeChannel();
    const player = createQueuedPlayer(channel.open, session);
    await player.add(tile);
    channel.refuseNextPlays(new Error('NotAllowedError'));
    await expect(player.play()).rejects.toThrow('NotAllowedError');
    channel.refuseNextPlays(undefined);
    await expect(player.play()).resolves.toBeUndefined();
  });

  test('setup and options go to the audio session in turn', async () => {
    const channel = fakeChannel();
    const player = createQueuedPlayer(channel.open, session);
    session.setOptions.mockRejectedValueOnce(new Error('session busy'));
    await player.setupPlayer();
    await expect(player.updateOptions({ stopWithApp: true })).rejects.toThrow('session busy');
    expect(session.setup).toHaveBeenCalledTimes(1);
    expect(session.setOptions).toHaveBeenCalledWith({ stopWithApp: true });
  });
});
