import { pickVideo, mimeKindIs } from '../addDetails/pickImage';
import { createLogger } from '../../logger';
import { kitStore } from '../../state';
import type { TrimVideoScreenParams } from '../routeParams';

export const INVALID_VIDEO_TEXT = 'Invalid selection, Please choose a valid video file';

/** What the capture screen lends the Choose Video flow. */
export interface ChooseVideoScreen {
  setBusy: (busy: boolean) => void;
  showMessage: (text: string) => void;
  /** Opens the trim screen on the picked video. */
  trim: (video: TrimVideoScreenParams['video']) => void;
}

/** "Choose Video?": one video from the library, on to the trim screen. */
export async function ChooseVideo(screen: ChooseVideoScreen): Promise<void> {
  const pick = await pickVideo();
  screen.setBusy(true);
  if (pick.kind !== 'picked') {
    if (pick.kind === 'failed')
      createLogger(kitStore.get().makeLogEnabled).error('err', pick.error);
    screen.setBusy(false);
    return;
  }
  screen.setBusy(false);
  if (!mimeKindIs(pick.mimeType, 'video')) {
    screen.showMessage(INVALID_VIDEO_TEXT);
    return;
  }
  screen.trim(pick.uri);
}
