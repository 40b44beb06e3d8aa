import { Linking, PermissionsAndroid, Platform } from 'react-native';
import { createLogger } from '../../logger';
import { deviceDetails } from '../../native/deviceDetails';
import { checkCameraPermissionStatus } from '../../native/micPermission';
import { askSystem } from '../../native/systemAlert';
import { kitActions, kitStore } from '../../state';
import { Localization } from '../../strings';

export const SIMULATOR_TEXT = 'Only real device is supported for recording video';

/** What the capture screen lends the record flow. */
export interface RecordFlowScreen {
  setBusy: (busy: boolean) => void;
  showMessage: (text: string) => void;
  /** Hands the recording over to the home layer; the capture screen leaves the stack. */
  startRecording: (withMic: boolean) => void;
}

const log = (...parts: unknown[]) => createLogger(kitStore.get().makeLogEnabled).error(...parts);

function openSettings(screen: RecordFlowScreen): void {
  // The user comes back from the settings to this screen, which must be usable again.
  screen.setBusy(false);
  Linking.openSettings().catch(log);
}

async function androidWithMic(screen: RecordFlowScreen): Promise<void> {
  const texts = Localization[kitStore.get().VellixLanguage];
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO);
  if (
    answer === PermissionsAndroid.RESULTS.GRANTED ||
    answer === PermissionsAndroid.RESULTS.DENIED
  ) {
    screen.setBusy(true);
    screen.startRecording(answer === PermissionsAndroid.RESULTS.GRANTED);
    return;
  }
  askSystem(
    '',
    texts.AudioPermission,
    {
      text: texts.No,
      style: 'cancel',
      onPress: () => {
        screen.setBusy(true);
        screen.startRecording(false);
      },
    },
    {
      text: texts.Yes,
      onPress: () => {
        screen.setBusy(true);
        openSettings(screen);
      },
    },
  );
}

async function iosStart(screen: RecordFlowScreen, withMic: boolean): Promise<void> {
  const texts = Localization[kitStore.get().VellixLanguage];
  screen.setBusy(true);
  // A silent recording needs no microphone, so its question is not put to the user for it.
  const status = await checkCameraPermissionStatus(withMic);
  if (status === 'granted' || (!withMic && status === 'undetermined')) {
    screen.startRecording(withMic);
    return;
  }
  // Neither path below records, so the overlay goes.
  screen.setBusy(false);
  if (status !== 'denied') return;
  askSystem(
    '',
    texts.AudioPermission,
    { text: texts.No, style: 'cancel', onPress: () => {} },
    { text: texts.Yes, style: 'default', onPress: () => openSettings(screen) },
  );
}

function answered(screen: RecordFlowScreen, withMic: boolean): void {
  const flow =
    Platform.OS === 'ios'
      ? iosStart(screen, withMic)
      : Platform.OS === 'android' && withMic
        ? androidWithMic(screen)
        : Promise.resolve().then(() => {
            screen.setBusy(true);
            screen.startRecording(withMic);
          });
  flow.catch((error: unknown) => {
    log('err', error);
    screen.setBusy(false);
  });
}

/** "Record Video?": the simulator check, the microphone question and its permission paths. */
export async function RecordVideo(screen: RecordFlowScreen): Promise<void> {
  kitActions.setIsBackground(false);
  const texts = Localization[kitStore.get().VellixLanguage];
  let emulator = false;
  try {
    emulator = await deviceDetails.isEmulator();
  } catch (error) {
    log('err', error);
  }
  if (Platform.OS === 'ios' && emulator) {
    screen.showMessage(SIMULATOR_TEXT);
    return;
  }
  askSystem(
    texts.RecordAudio,
    '',
    { text: texts.No, style: 'cancel', onPress: () => answered(screen, false) },
    { text: texts.Yes, onPress: () => answered(screen, true) },
  );
}
