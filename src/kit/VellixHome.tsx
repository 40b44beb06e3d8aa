import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { recordBreadcrumb } from './breadcrumbs';
import { CustomeAlert } from './capture/CustomeAlert';
import { startCrashDelivery } from './crash';
import { KIT_HOME_ID } from './frameIds';
import { deviceDetails } from './native/deviceDetails';
import { useNavigation } from './navigation';
import { lazyComponent } from './lazyComponent';
import { RECORDING_FAILED_TEXT, useScreenRecording } from './recording/useScreenRecording';
import { kitActions, type KitLanguageName } from './state';
import { hasSeenTutorial } from './tutorial/tutorialSeen';
import { useCaptureTriggers } from './useCaptureTriggers';

// Only drawn while a recording runs.
const StopRecordingControl = lazyComponent(
  async () => (await import('./recording/StopRecordingControl')).StopRecordingControl,
);

export interface VellixHomeProps {
  children?: ReactNode;
  isRealDevice: boolean;
  themeColor: string;
  showTutorialScreen: boolean;
  SDKScreenTitle: readonly [string, string];
  allowToReportBugByShaking: boolean;
  allowToReportBugByScreenCapture: boolean;
  allowCrashReport: boolean;
  VellixLanguage: KitLanguageName;
}

/** The bottom of the kit's stack: the host app, full screen, alive under the kit's screens. */
export function VellixHome({
  children,
  themeColor,
  showTutorialScreen,
  SDKScreenTitle,
  allowToReportBugByShaking,
  allowToReportBugByScreenCapture,
  allowCrashReport,
  VellixLanguage,
}: VellixHomeProps) {
  const { navigate, navigationState } = useNavigation();
  const kitScreen = navigationState[navigationState.length - 1]?.name;

  useEffect(() => {
    if (kitScreen) recordBreadcrumb({ kind: 'screen', source: 'kit', name: kitScreen });
  }, [kitScreen]);

  // Asked at every drawing; the answer is a fact of the device, so a late one is still right.
  useEffect(() => {
    deviceDetails
      .isEmulator()
      .then((emulator) => {
        kitActions.setRealDevice(!emulator);
      })
      .catch(() => {});
  });

  useEffect(() => {
    if (showTutorialScreen && !hasSeenTutorial()) navigate('TutorialScreen');
    // Only the first drawing of the home layer offers the tutorial.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The crash recorded in an earlier run goes to the service once this run has a session.
  useEffect(() => (allowCrashReport ? startCrashDelivery() : undefined), [allowCrashReport]);

  useCaptureTriggers({
    themeColor,
    SDKScreenTitle,
    allowToReportBugByShaking,
    allowToReportBugByScreenCapture,
    VellixLanguage,
  });

  const screenRecording = useScreenRecording({ themeColor, SDKScreenTitle });

  return (
    <View testID={KIT_HOME_ID} style={styles.home}>
      {children}
      {screenRecording.recording && <StopRecordingControl onStop={screenRecording.stop} />}
      <CustomeAlert
        isVisible={screenRecording.failed}
        text={RECORDING_FAILED_TEXT}
        color={themeColor}
        OnPrees={screenRecording.dismissFailure}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  home: { flex: 1 },
});
