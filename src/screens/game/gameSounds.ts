import { audioPlayer } from '../../platform/audio';
import type { Track } from '../../platform/audio/types';
import { gameOverSound, tilesSound2, victorySound } from './sounds/sounds';

export const TRACKS = {
  tile: { id: 'trackId 0', title: 'tile', artist: 'tile', url: tilesSound2 },
  continued: { id: 'trackId 1', title: 'over', artist: 'over', url: tilesSound2 },
  victory: { id: 'victory', title: 'Victory', artist: 'Game', url: victorySound },
  gameOver: { id: 'gameOver', title: 'Game Over', artist: 'Game', url: gameOverSound },
} as const satisfies Record<string, Track>;

/** Tile-sound stop after a release. */
export const TILE_SOUND_STOP_MS = 800;
/** Stop of the victory and game-over sounds. */
export const END_SOUND_STOP_MS = 1500;

/** The longest the game waits for the player before it goes on without it. */
export const AUDIO_ANSWER_MS = 1000;

// Sound is never essential: every failure is logged and the game goes on silently.
const logPlayError = (error: unknown) => console.log('Error playing track:', error);

// Moves and new games wait for the player, so a player that never answers must not hold them up.
function answered(call: Promise<void>): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`The audio player did not answer within ${AUDIO_ANSWER_MS} ms`)),
      AUDIO_ANSWER_MS,
    );
    call.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Prepares the player and queues the tile sound; later steps are skipped after a failure. */
export async function setupSounds(): Promise<void> {
  try {
    await audioPlayer.setupPlayer();
    await audioPlayer.updateOptions({ stopWithApp: true });
    await audioPlayer.add(TRACKS.tile);
  } catch (error) {
    console.log('Error setting up player:', error);
  }
}

/** Queues the tile sound and starts playing; settles once it is queued, not when it has played. */
export async function playTileSound(): Promise<void> {
  try {
    await answered(audioPlayer.add(TRACKS.tile));
  } catch (error) {
    logPlayError(error);
    return;
  }
  audioPlayer.play().catch(logPlayError);
}

/** Stops the tile sound and rewinds it. */
export function stopTileSound(): void {
  audioPlayer
    .stop()
    .then(() => audioPlayer.seekTo(0))
    .catch(logPlayError);
}

/** Replaces the queue by the track and starts playing; settles once it is queued. */
export async function playAlone(track: Track): Promise<void> {
  try {
    await answered(audioPlayer.reset());
    await answered(audioPlayer.add(track));
  } catch (error) {
    logPlayError(error);
    return;
  }
  audioPlayer.play().catch(logPlayError);
}

export function stopPlayback(): void {
  audioPlayer.stop().catch(logPlayError);
}

/** The audio steps of carrying on after a win or before a new board. */
export async function queueContinueSound(): Promise<void> {
  audioPlayer.reset().catch(logPlayError);
  try {
    await answered(audioPlayer.add(TRACKS.continued));
  } catch (error) {
    logPlayError(error);
  }
}

/** A fresh queue holding the tile sound, for a new game. */
export async function resetToTileSound(): Promise<void> {
  try {
    await answered(audioPlayer.reset());
    await answered(audioPlayer.add(TRACKS.tile));
  } catch (error) {
    logPlayError(error);
  }
}
