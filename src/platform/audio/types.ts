import type { AudioSource } from 'expo-audio';

/** One entry of the player's queue. */
export interface Track {
  id: string;
  title: string;
  artist: string;
  url: AudioSource;
}

export interface PlayerOptions {
  /** Playback ends when the app is closed. */
  stopWithApp: boolean;
}

/**
 * One player with a queue of tracks, shared by the game and the header's sound toggle.
 * `play` plays the current track of the queue (the first one after a reset); each call waits for
 * the player. Failures reject; callers log them.
 */
export interface AudioPlayer {
  setupPlayer(): Promise<void>;
  updateOptions(options: PlayerOptions): Promise<void>;
  reset(): Promise<void>;
  add(track: Track): Promise<void>;
  play(): Promise<void>;
  stop(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  /** 0 to 1. */
  getVolume(): Promise<number>;
  setVolume(volume: number): Promise<void>;
}
