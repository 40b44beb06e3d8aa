import type { AudioSource } from 'expo-audio';

// Bundled files: an asset id on Android and iOS, an address in the web build.
// Made by scripts/makeSounds.ts.
export const tilesSound2: AudioSource = require('./tiles_sound2.wav');
export const victorySound: AudioSource = require('./victory_sound.wav');
export const gameOverSound: AudioSource = require('./game_over.wav');
