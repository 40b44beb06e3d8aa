import type { TrimEditorSettings } from '../../native/videoTrimmer';
import type { KitState } from '../../state';
import { Localization } from '../../strings';

/**
 * Longest video the service takes, in whole seconds; a fraction is dropped. Before any key
 * exchange the field holds 0, and a limit of nothing would leave no video to keep, so 0, a
 * negative value or one that is not a number sets no limit.
 */
export function maxKeptSeconds(videoDuration: unknown): number | null {
  const seconds = Math.floor(Number(videoDuration));
  return Number.isFinite(seconds) && seconds > 0 ? seconds : null;
}

export function trimEditorSettings(
  state: Pick<KitState, 'VellixLanguage' | 'videoDuration'>,
): TrimEditorSettings {
  const strings = Localization[state.VellixLanguage];
  return {
    saveButtonText: strings.Choose,
    cancelButtonText: strings.Cancel,
    trimmingText: strings.TrimmingText,
    saveDialogTitle: strings.TrimmingDialog,
    saveDialogMessage: '',
    cancelDialogTitle: '',
    cancelDialogMessage: strings.CancelDialog,
    dialogNoText: strings.No,
    dialogYesText: strings.Yes,
    maxSeconds: maxKeptSeconds(state.videoDuration),
  };
}
