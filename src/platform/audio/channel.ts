import type { AudioSource } from 'expo-audio';
import type { PlayerOptions } from './types';

/** One loaded sound at a time; the queue decides which one. */
export interface SoundChannel {
  /** Makes `source` the loaded sound, paused at its start. Never throws: a bad source fails `play`. */
  load(source: AudioSource): void;
  /** Resolves once playback has begun; rejects when the sound cannot load or play. */
  play(): Promise<void>;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  setVolume(volume: number): void;
}

export interface ChannelEvents {
  /** The loaded sound played to its end. */
  onEnd(): void;
}

export type OpenChannel = (events: ChannelEvents) => SoundChannel;

/** How the app's audio mixes with the rest of the device. */
export interface AudioSession {
  setup(): Promise<void>;
  setOptions(options: PlayerOptions): Promise<void>;
}
