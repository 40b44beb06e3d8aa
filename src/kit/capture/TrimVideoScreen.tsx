import { useEffect, useMemo, useRef, useState } from 'react';
import { StatusBar } from 'react-native';
import { DEFAULT_THEME_COLOR } from '../config';
import type { TrimmerReport } from '../native/videoTrimmer';
import { useNavigation } from '../navigation';
import { kitActions, useKitStore } from '../state';
import type { TrimVideoScreenParams } from './routeParams';
import { cancelledTrimTarget } from './trimVideo/cancelTarget';
import { trimEditorSettings } from './trimVideo/editorSettings';
import { TrimEditor } from './trimVideo/TrimEditor';

/**
 * Hands the picked video to the trimmer, then goes on to the details screen with the cut, or back
 * to where the user came from. Only the trim screen on top answers, so that one report never
 * opens a details screen twice.
 */
export function TrimVideoScreen({
  video,
  Type,
  themeColor,
  SDKScreenTitle,
  UpdateStatusBar,
  updateParent,
  routeKey,
}: TrimVideoScreenParams & { routeKey?: string }) {
  const { navigationState, navigate, goToScreenAtIndex } = useNavigation();
  // Without its route's key the screen takes the top, where it is when it first shows. A screen
  // that has left the stack but still slides out is on top of nothing.
  const [shownAt] = useState(() => navigationState.length - 1);
  const ownIndex =
    routeKey === undefined ? shownAt : navigationState.findIndex((route) => route.key === routeKey);
  const VellixLanguage = useKitStore((state) => state.VellixLanguage);
  const videoDuration = useKitStore((state) => state.videoDuration);
  const settings = useMemo(
    () => trimEditorSettings({ VellixLanguage, videoDuration }),
    [VellixLanguage, videoDuration],
  );
  const onTop = ownIndex >= 0 && ownIndex === navigationState.length - 1;
  const onTopRef = useRef(onTop);
  useEffect(() => {
    onTopRef.current = onTop;
  });

  useEffect(() => {
    StatusBar.setHidden(true);
  }, []);

  const answer = (report: TrimmerReport) => {
    if (!onTopRef.current) return;
    // A second report before the stack is drawn again finds the screen no longer on top.
    onTopRef.current = false;
    if (report.kind === 'finished') {
      kitActions.setIsBackground(true);
      UpdateStatusBar?.();
      navigate('AddDetailsScreen', {
        media: report.outputPath,
        mediaType: 'video',
        themeColor,
        SDKScreenTitle,
        updateParent,
      });
      return;
    }
    UpdateStatusBar?.();
    goToScreenAtIndex(cancelledTrimTarget(Type, ownIndex));
  };

  return (
    <TrimEditor
      video={video}
      settings={settings}
      themeColor={themeColor || DEFAULT_THEME_COLOR}
      onReport={answer}
    />
  );
}
