// Loaded on the web: the smallest copy this browser plays, Opus in WebM (about a seventh of the
// WAV), else AAC; the WAV is what a browser with neither gets. Made by scripts/makeSounds.ts.
import type { AudioSource } from 'expo-audio';

type Format = 'webm' | 'm4a' | 'wav';

function playableFormat(): Format {
  if (typeof Audio === 'undefined') return 'wav';
  const probe = new Audio();
  if (probe.canPlayType('audio/webm; codecs="opus"') !== '') return 'webm';
  if (probe.canPlayType('audio/mp4; codecs="mp4a.40.2"') !== '') return 'm4a';
  return 'wav';
}

const format = playableFormat();

function pick(copies: Record<Format, AudioSource>): AudioSource {
  return copies[format];
}

export const tilesSound2: AudioSource = pick({
  webm: require('./tiles_sound2.webm'),
  m4a: require('./tiles_sound2.m4a'),
  wav: require('./tiles_sound2.wav'),
});
export const victorySound: AudioSource = pick({
  webm: require('./victory_sound.webm'),
  m4a: require('./victory_sound.m4a'),
  wav: require('./victory_sound.wav'),
});
export const gameOverSound: AudioSource = pick({
  webm: require('./game_over.webm'),
  m4a: require('./game_over.m4a'),
  wav: require('./game_over.wav'),
});
