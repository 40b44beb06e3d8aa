// Loaded on the web: the track queue plays through one HTML audio element. expo-audio's web player
// drops the promise of a refused play(), so a blocked autoplay could neither be reported nor caught.
import { createQueuedPlayer } from './queue';
import { openHtmlAudioChannel } from './htmlAudioChannel';
import type { AudioPlayer } from './types';

export type { AudioPlayer, PlayerOptions, Track } from './types';

// The browser decides how the page's sound mixes with others; there is nothing to set up.
const browserSession = {
  setup: async () => {},
  setOptions: async () => {},
};

export const audioPlayer: AudioPlayer = createQueuedPlayer(openHtmlAudioChannel, browserSession);
