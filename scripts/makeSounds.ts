/**
 * Writes the game's three sounds into src/screens/game/sounds as 16-bit mono PCM WAV at 22050 Hz:
 * a soft tile click, a rising victory chime and a falling game-over tone; and beside each a WebM
 * (Opus) and an M4A (AAC) copy for the web.
 * Run with `npx tsx scripts/makeSounds.ts`; the output is the same on every run.
 */
import { spawnSync } from 'node:child_process';
import { statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const SAMPLE_RATE = 22050;
const OUT_DIR = path.resolve(__dirname, '..', 'src', 'screens', 'game', 'sounds');

/** A partial of a note: a multiple of its pitch, a loudness and how fast it dies away. */
interface Partial {
  ratio: number;
  gain: number;
  decaySeconds: number;
}

interface Note {
  startSeconds: number;
  frequency: number;
  /** The pitch at the end of the note, for a gentle bend; the same as `frequency` when unset. */
  endFrequency?: number;
  lengthSeconds: number;
  gain: number;
  attackSeconds: number;
  partials: readonly Partial[];
}

/** A raised-cosine ramp from 0 to 1: starts and ends without a corner, so without a click. */
function smoothRamp(progress: number): number {
  const clamped = Math.min(1, Math.max(0, progress));
  return 0.5 - 0.5 * Math.cos(Math.PI * clamped);
}

function render(
  notes: readonly Note[],
  totalSeconds: number,
  fadeOutSeconds: number,
): Float64Array {
  const length = Math.round(totalSeconds * SAMPLE_RATE);
  const samples = new Float64Array(length);
  for (const note of notes) {
    const first = Math.round(note.startSeconds * SAMPLE_RATE);
    const count = Math.min(length - first, Math.round(note.lengthSeconds * SAMPLE_RATE));
    const endFrequency = note.endFrequency ?? note.frequency;
    const phases = note.partials.map(() => 0);
    for (let i = 0; i < count; i += 1) {
      const t = i / SAMPLE_RATE;
      const progress = i / count;
      // Exponential glide between the two pitches.
      const pitch = note.frequency * Math.pow(endFrequency / note.frequency, progress);
      const attack = smoothRamp(t / note.attackSeconds);
      const release = smoothRamp((count - i) / (0.02 * SAMPLE_RATE));
      let value = 0;
      note.partials.forEach((partial, index) => {
        phases[index] += (2 * Math.PI * pitch * partial.ratio) / SAMPLE_RATE;
        value += partial.gain * Math.exp(-t / partial.decaySeconds) * Math.sin(phases[index]);
      });
      samples[first + i] += note.gain * attack * release * value;
    }
  }
  const fadeStart = length - Math.round(fadeOutSeconds * SAMPLE_RATE);
  for (let i = fadeStart; i < length; i += 1) {
    samples[i] *= smoothRamp((length - i) / (length - fadeStart));
  }
  return samples;
}

/** Scales the sound so that its loudest sample reaches `peak` of full scale. */
function normalise(samples: Float64Array, peak: number): Float64Array {
  const loudest = samples.reduce((max, value) => Math.max(max, Math.abs(value)), 0);
  return loudest === 0 ? samples : samples.map((value) => (value / loudest) * peak);
}

function wavFile(samples: Float64Array): Buffer {
  const dataBytes = samples.length * 2;
  const file = Buffer.alloc(44 + dataBytes);
  file.write('RIFF', 0, 'ascii');
  file.writeUInt32LE(36 + dataBytes, 4);
  file.write('WAVE', 8, 'ascii');
  file.write('fmt ', 12, 'ascii');
  file.writeUInt32LE(16, 16); // fmt chunk size
  file.writeUInt16LE(1, 20); // PCM
  file.writeUInt16LE(1, 22); // mono
  file.writeUInt32LE(SAMPLE_RATE, 24);
  file.writeUInt32LE(SAMPLE_RATE * 2, 28); // bytes per second
  file.writeUInt16LE(2, 32); // bytes per frame
  file.writeUInt16LE(16, 34); // bits per sample
  file.write('data', 36, 'ascii');
  file.writeUInt32LE(dataBytes, 40);
  samples.forEach((value, index) => {
    const clamped = Math.max(-1, Math.min(1, value));
    file.writeInt16LE(Math.round(clamped * 32767), 44 + index * 2);
  });
  return file;
}

// A soft wooden knock: a low-pitched body with a faint overtone, dropping slightly in pitch.
function tileClick(): Float64Array {
  const knock: Note = {
    startSeconds: 0,
    frequency: 620,
    endFrequency: 520,
    lengthSeconds: 0.09,
    gain: 1,
    attackSeconds: 0.003,
    partials: [
      { ratio: 1, gain: 1, decaySeconds: 0.018 },
      { ratio: 2.76, gain: 0.25, decaySeconds: 0.008 },
    ],
  };
  return normalise(render([knock], 0.09, 0.015), 0.45);
}

const bell: readonly Partial[] = [
  { ratio: 1, gain: 1, decaySeconds: 0.45 },
  { ratio: 2, gain: 0.3, decaySeconds: 0.25 },
  { ratio: 3, gain: 0.12, decaySeconds: 0.15 },
  { ratio: 4.2, gain: 0.05, decaySeconds: 0.08 },
];

// C major arpeggio climbing to the octave, each note a small bell.
function victoryChime(): Float64Array {
  const pitches = [523.25, 659.25, 783.99, 1046.5];
  const notes = pitches.map((frequency, index): Note => ({
    startSeconds: index * 0.13,
    frequency,
    lengthSeconds: 1.2 - index * 0.13,
    gain: index === pitches.length - 1 ? 1 : 0.8,
    attackSeconds: 0.005,
    partials: bell,
  }));
  return normalise(render(notes, 1.2, 0.2), 0.6);
}

// Three warm notes stepping down a minor triad; the last sags a semitone as it fades.
function gameOverTone(): Float64Array {
  const warm: readonly Partial[] = [
    { ratio: 1, gain: 1, decaySeconds: 0.5 },
    { ratio: 2, gain: 0.25, decaySeconds: 0.3 },
    { ratio: 3, gain: 0.08, decaySeconds: 0.2 },
  ];
  const notes: Note[] = [
    {
      startSeconds: 0,
      frequency: 392,
      lengthSeconds: 0.34,
      gain: 0.8,
      attackSeconds: 0.012,
      partials: warm,
    },
    {
      startSeconds: 0.28,
      frequency: 311.13,
      lengthSeconds: 0.34,
      gain: 0.8,
      attackSeconds: 0.012,
      partials: warm,
    },
    {
      startSeconds: 0.56,
      frequency: 261.63,
      endFrequency: 246.94,
      lengthSeconds: 0.64,
      gain: 1,
      attackSeconds: 0.012,
      partials: warm,
    },
  ];
  return normalise(render(notes, 1.2, 0.25), 0.6);
}

const sounds: Record<string, () => Float64Array> = {
  'tiles_sound2.wav': tileClick,
  'victory_sound.wav': victoryChime,
  'game_over.wav': gameOverTone,
};

// The web plays compressed copies: Opus in WebM where the browser has it, else AAC. Both need
// ffmpeg (Debian: apt-get install ffmpeg); metadata and bit-exact flags keep reruns identical.
const COMPRESSED = [
  { ext: 'webm', args: ['-c:a', 'libopus', '-b:a', '32k', '-f', 'webm', '-dash', '0'] },
  { ext: 'm4a', args: ['-c:a', 'aac', '-b:a', '48k', '-movflags', '+faststart'] },
];

function compress(wav: string): void {
  for (const { ext, args } of COMPRESSED) {
    const out = wav.replace(/\.wav$/, `.${ext}`);
    const result = spawnSync(
      'ffmpeg',
      [
        '-y',
        '-loglevel',
        'error',
        '-i',
        wav,
        '-map_metadata',
        '-1',
        '-fflags',
        '+bitexact',
        '-flags:a',
        '+bitexact',
        '-ac',
        '1',
        ...args,
        out,
      ],
      { stdio: 'inherit' },
    );
    if (result.status !== 0) throw new Error(`ffmpeg could not write ${out}`);
    console.log(`${path.basename(out)}: ${statSync(out).size} bytes`);
  }
}

for (const [name, make] of Object.entries(sounds)) {
  const file = wavFile(make());
  writeFileSync(path.join(OUT_DIR, name), file);
  console.log(`${name}: ${file.length} bytes`);
  compress(path.join(OUT_DIR, name));
}
