import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import { listenToTrimmer, showTrimEditor } from '../../native/videoTrimmer';
import type { TrimEditorProps } from './editorProps';

/** Android's trimmer wants a plain path; iOS takes the URI as it came. */
export function editorFile(video: string, os: string = Platform.OS): string {
  return os === 'android' ? video.replace('file://', '') : video;
}

/** The package's full-screen editor stands over the screen, which draws nothing of its own. */
export function TrimEditor({ video, settings, onReport }: TrimEditorProps) {
  const reportRef = useRef(onReport);
  useEffect(() => {
    reportRef.current = onReport;
  });

  useEffect(() => {
    showTrimEditor(editorFile(video), settings);
    return listenToTrimmer((report) => reportRef.current(report));
    // The editor opens once, on the screen's first showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return null;
}
