import type { AudioSession, OpenChannel, SoundChannel } from './channel';
import type { AudioPlayer, Track } from './types';

/**
 * The track queue over one sound channel. Every call runs after the previous one has settled, in
 * the order issued, so a reset that nobody waits for still happens before the add that follows it.
 * The channel is opened by the first track added, never at import time.
 */
export function createQueuedPlayer(openChannel: OpenChannel, session: AudioSession): AudioPlayer {
  let queue: Track[] = [];
  let current = 0;
  // The current track has played to its end and nothing followed it.
  let finished = false;
  let volume = 1;
  let channel: SoundChannel | undefined;
  // Bumped by every call that moves the playhead, so an end event that was overtaken is ignored.
  let epoch = 0;

  let tail: Promise<unknown> = Promise.resolve();
  function inTurn<T>(step: () => T | Promise<T>): Promise<T> {
    const result = tail.then(step);
    tail = result.catch(() => undefined);
    return result;
  }

  function openedChannel(): SoundChannel {
    if (!channel) {
      channel = openChannel({ onEnd: () => onTrackEnd(epoch) });
      channel.setVolume(volume);
    }
    return channel;
  }

  function loadCurrent(): void {
    epoch += 1;
    finished = false;
    openedChannel().load(queue[current].url);
  }

  function onTrackEnd(endedAt: number): void {
    inTurn(() => {
      if (endedAt !== epoch) return;
      if (current + 1 < queue.length) {
        current += 1;
        loadCurrent();
      } else {
        finished = true;
      }
    }).catch((error: unknown) => console.log('Error loading next track:', error));
  }

  return {
    setupPlayer: () => inTurn(() => session.setup()),
    updateOptions: (options) => inTurn(() => session.setOptions(options)),
    reset: () =>
      inTurn(() => {
        epoch += 1;
        queue = [];
        current = 0;
        finished = false;
        // The queue is empty whatever the device says; a failed pause is only worth a log line.
        try {
          channel?.pause();
        } catch (error) {
          console.log('Error stopping player:', error);
        }
      }),
    add: (track) =>
      inTurn(() => {
        queue.push(track);
        if (queue.length === 1 || finished) {
          current = queue.length - 1;
          loadCurrent();
        }
      }),
    play: () =>
      inTurn(async () => {
        if (queue.length === 0) return;
        const output = openedChannel();
        epoch += 1;
        if (finished) {
          finished = false;
          await output.seekTo(0);
        }
        await output.play();
      }),
    stop: () =>
      inTurn(() => {
        channel?.pause();
      }),
    seekTo: (seconds) =>
      inTurn(async () => {
        if (!Number.isFinite(seconds) || seconds < 0) {
          throw new RangeError(`Cannot seek to ${seconds} s`);
        }
        if (!channel || queue.length === 0) return;
        epoch += 1;
        finished = false;
        await channel.seekTo(seconds);
      }),
    getVolume: () => inTurn(() => volume),
    setVolume: (next) =>
      inTurn(() => {
        if (!Number.isFinite(next)) throw new RangeError(`Volume ${next} is not a number`);
        volume = Math.min(1, Math.max(0, next));
        channel?.setVolume(volume);
      }),
  };
}
