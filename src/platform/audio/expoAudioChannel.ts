import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioMode,
  type AudioSource,
  type AudioStatus,
  type AudioPlayer as ExpoAudioPlayer,
} from 'expo-audio';
import type { AudioSession, ChannelEvents, SoundChannel } from './channel';

// A sound that is still loading when asked to play starts by itself once ready; waiting longer
// than this would only hold up the calls queued behind it.
export const LOAD_WAIT_MS = 2000;

function sameSource(a: AudioSource | undefined, b: AudioSource): boolean {
  if (a === b) return true;
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    return a.uri === b.uri && a.assetId === b.assetId;
  }
  return false;
}

function whenLoaded(player: ExpoAudioPlayer, failure: () => string | null): Promise<void> {
  if (player.isLoaded || failure()) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      subscription.remove();
      resolve();
    };
    const timer = setTimeout(done, LOAD_WAIT_MS);
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (status.isLoaded || status.error) done();
    });
  });
}

/** One expo-audio player, created for the first sound and given each later one. */
export function openExpoAudioChannel({ onEnd }: ChannelEvents): SoundChannel {
  let player: ExpoAudioPlayer | undefined;
  let loaded: AudioSource | undefined;
  let failure: string | null = null;
  let volume = 1;
  let seeking: Promise<void> = Promise.resolve();

  function onStatus(status: AudioStatus) {
    if (status.error) failure = status.error;
    if (status.didJustFinish) onEnd();
  }

  function seek(target: ExpoAudioPlayer, seconds: number): Promise<void> {
    seeking = target.seekTo(seconds);
    // Whoever plays next waits for the seek and sees its failure; nobody else has to.
    seeking.catch(() => undefined);
    return seeking;
  }

  return {
    load(source) {
      failure = null;
      try {
        if (!player) {
          player = createAudioPlayer(source);
          player.volume = volume;
          player.addListener('playbackStatusUpdate', onStatus);
        } else if (sameSource(loaded, source)) {
          // The same file again: rewinding is quicker than loading it anew.
          player.pause();
          void seek(player, 0);
        } else {
          player.replace(source);
        }
        loaded = source;
      } catch (error) {
        failure = error instanceof Error ? error.message : String(error);
      }
    },
    async play() {
      if (!player) throw new Error('No sound is loaded');
      const target = player;
      await seeking;
      await whenLoaded(target, () => failure);
      if (failure) throw new Error(failure);
      target.play();
    },
    pause() {
      player?.pause();
    },
    seekTo(seconds) {
      return player ? seek(player, seconds) : Promise.resolve();
    },
    setVolume(next) {
      volume = next;
      if (player) player.volume = next;
    },
  };
}

/** Short game sounds: they mix with the user's music, respect the silent switch and stop in the background. */
export function createExpoAudioSession(): AudioSession {
  const mode: AudioMode = {
    playsInSilentMode: false,
    interruptionMode: 'mixWithOthers',
    allowsRecording: false,
    shouldPlayInBackground: false,
    shouldRouteThroughEarpiece: false,
  };
  return {
    setup: () => setAudioModeAsync(mode),
    setOptions: ({ stopWithApp }) => {
      mode.shouldPlayInBackground = !stopWithApp;
      return setAudioModeAsync(mode);
    },
  };
}
