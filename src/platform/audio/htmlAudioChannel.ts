import type { AudioSource } from 'expo-audio';
import type { ChannelEvents, SoundChannel } from './channel';

// A play that neither starts nor fails by then (a stalled download) is reported as failed, so the
// calls queued behind it are not held up.
export const PLAY_WAIT_MS = 3000;

/** Metro's web build turns a bundled sound into its address. */
function addressOf(source: AudioSource): string | undefined {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && typeof source.uri === 'string') return source.uri;
  return undefined;
}

function withinTime(attempt: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`The sound did not start within ${ms} ms`)), ms);
  });
  return Promise.race([attempt, timeout]).finally(() => clearTimeout(timer));
}

/**
 * One HTML audio element. Its `play()` promise is what tells a refused autoplay or a file that
 * cannot load apart from a sound that plays.
 */
export function openHtmlAudioChannel({ onEnd }: ChannelEvents): SoundChannel {
  let element: HTMLAudioElement | undefined;
  let loadedAddress: string | undefined;
  let failure: Error | undefined;
  let volume = 1;

  function applyVolume(target: HTMLAudioElement) {
    target.volume = volume;
    // Browsers on iOS ignore the volume; muting is the one control they honour.
    target.muted = volume === 0;
  }

  function mediaElement(): HTMLAudioElement {
    if (!element) {
      if (typeof Audio === 'undefined') throw new Error('This page cannot play audio');
      element = new Audio();
      element.preload = 'auto';
      element.addEventListener('ended', () => onEnd());
      applyVolume(element);
    }
    return element;
  }

  return {
    load(source) {
      failure = undefined;
      const address = addressOf(source);
      try {
        if (!address) throw new Error('The sound has no address on the web');
        const target = mediaElement();
        if (address === loadedAddress) {
          target.pause();
          target.currentTime = 0;
        } else {
          target.src = address;
          loadedAddress = address;
        }
      } catch (error) {
        loadedAddress = undefined;
        failure = error instanceof Error ? error : new Error(String(error));
      }
    },
    async play() {
      if (failure) throw failure;
      if (!element || !loadedAddress) throw new Error('No sound is loaded');
      // Older browsers return nothing from play(); they either play or fire an error event.
      const attempt: Promise<void> | undefined = element.play();
      if (attempt) await withinTime(attempt, PLAY_WAIT_MS);
    },
    pause() {
      element?.pause();
    },
    async seekTo(seconds) {
      if (element) element.currentTime = seconds;
    },
    setVolume(next) {
      volume = next;
      if (element) applyVolume(element);
    },
  };
}
