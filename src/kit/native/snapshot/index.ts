// Loaded on Android and iOS: the platform draws the views into a temporary file.
import { captureRef, captureScreen } from 'react-native-view-shot';
import type { SnapshotService, SnapshotTarget } from './types';

export type { SnapshotService, SnapshotTarget } from './types';

export const snapshot: SnapshotService = {
  // PNG keeps the screen's text sharp under the annotations; the report's JPEG is made later.
  captureScreenImage: () => captureScreen({ format: 'png', result: 'tmpfile' }),
  captureViewJpeg: (target: SnapshotTarget, fileName: string) =>
    captureRef(target, { format: 'jpg', quality: 1, fileName, result: 'tmpfile' }),
};
