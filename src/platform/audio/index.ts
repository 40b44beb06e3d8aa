// Loaded on Android and iOS: the track queue plays through expo-audio.
import { createQueuedPlayer } from './queue';
import { createExpoAudioSession, openExpoAudioChannel } from './expoAudioChannel';
import type { AudioPlayer } from './types';

export type { AudioPlayer, PlayerOptions, Track } from './types';

export const audioPlayer: AudioPlayer = createQueuedPlayer(
  openExpoAudioChannel,
  createExpoAudioSession(),
);
