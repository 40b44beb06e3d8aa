import type { FirstScreenParams } from '../capture/routeParams';
import { snapshot, type SnapshotTarget } from '../native/snapshot';

const SNAPSHOT_FILE_NAME = 'BeforeRecording';
// A snapshot that takes longer than this is not worth holding a failed recording's message for.
const SNAPSHOT_LIMIT_MS = 3000;

let kept: Promise<FirstScreenParams> | undefined;

async function withDrawing(
  params: FirstScreenParams,
  frame: SnapshotTarget,
): Promise<FirstScreenParams> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tooLate = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), SNAPSHOT_LIMIT_MS);
  });
  try {
    const img = await Promise.race([snapshot.captureViewJpeg(frame, SNAPSHOT_FILE_NAME), tooLate]);
    return img ? { ...params, img } : params;
  } catch {
    return params;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Keeps the capture screen as the user leaves it for a recording: its parameters, with the
 * picture replaced by a snapshot of the frame (screenshot, strokes and label) where one can be
 * made. A recording that fails brings the user back to it.
 */
export function keepCaptureScreen(params: FirstScreenParams, frame: SnapshotTarget | null): void {
  kept = frame ? withDrawing(params, frame) : Promise.resolve(params);
}

/** The capture screen kept for the recording, once; undefined when none was kept. */
export async function takeCaptureScreen(): Promise<FirstScreenParams | undefined> {
  const taken = kept;
  kept = undefined;
  return taken;
}

export function forgetCaptureScreen(): void {
  kept = undefined;
}
