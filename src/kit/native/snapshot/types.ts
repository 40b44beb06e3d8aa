import type { View } from 'react-native';

/** A drawn view whose pixels can be taken: the instance a `ref` on a `View` receives. */
export type SnapshotTarget = View;

export interface SnapshotService {
  /** An image of the whole screen as drawn at this moment; resolves with the image's URI. */
  captureScreenImage(): Promise<string>;
  /**
   * A JPEG at the highest quality of one view as shown on the screen, written under `fileName`
   * where the platform keeps files; resolves with the image's URI.
   */
  captureViewJpeg(target: SnapshotTarget, fileName: string): Promise<string>;
}
