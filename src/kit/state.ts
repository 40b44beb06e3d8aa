import { DEFAULT_ENDPOINT_URL, DEFAULT_HEADER_KEY } from './config';
import { createStore, resetStores } from './createStore';
import { useStore } from './useStore';

export type KitLanguageName =
  | 'ENGLISH'
  | 'HINDI'
  | 'GUJARATI'
  | 'ARABIC'
  | 'CHINESE'
  | 'DUTCH'
  | 'FRENCH'
  | 'GERMAN'
  | 'GREEK'
  | 'INDONESIAN'
  | 'ITALIAN'
  | 'JAPANESE'
  | 'KOREAN'
  | 'RUSSIAN'
  | 'SPANISH'
  | 'TURKISH'
  | 'UKRAINIAN'
  | 'MARATHI'
  | 'TAMIL'
  | 'TELUGU';

/** The kit's process-wide record; nothing of it is stored. */
export interface KitState {
  /** "" while no session is open. */
  session_id: string;
  /** "" until a key exchange is accepted. */
  application_id: string;
  /** Only while true do app-state changes end and restart sessions. */
  IsBackground: boolean;
  isAndroidValid: boolean;
  isIOSValid: boolean;
  /** The device position as text, "" until it is known. */
  latitude: string;
  longitude: string;
  /** False when the device is an emulator. */
  isRealDevice: boolean;
  VellixLanguage: KitLanguageName;
  makeLogEnabled: boolean;
  VellixSDKEndPointURL: string;
  VellixSDKEndPointURLheaderKey: string;
  /** Longest report video in seconds, from the key exchange. */
  videoDuration: number;
  /** The requested screen recording takes the microphone too. */
  isMic: boolean;
  /** A screen recording was requested and has not yet handed the screen back. */
  isRecordingStart: boolean;
  /** The kit has taken, or is taking, an image of the screen for the open report. */
  isScreenShot: boolean;
  /** A report was requested by `triggerBugReporting` and the home layer has not yet taken it. */
  isTrigger: boolean;
  /** The kit's screens are open (or a recording for them runs). */
  isVellixSDKOpen: boolean;
}

export function initialKitState(): KitState {
  return {
    session_id: '',
    application_id: '',
    IsBackground: true,
    isAndroidValid: false,
    isIOSValid: false,
    latitude: '',
    longitude: '',
    isRealDevice: true,
    VellixLanguage: 'ENGLISH',
    makeLogEnabled: false,
    VellixSDKEndPointURL: DEFAULT_ENDPOINT_URL,
    VellixSDKEndPointURLheaderKey: DEFAULT_HEADER_KEY,
    videoDuration: 0,
    isMic: false,
    isRecordingStart: false,
    isScreenShot: false,
    isTrigger: false,
    isVellixSDKOpen: false,
  };
}

const store = createStore(initialKitState);

/** Reads of the kit state; every write goes through `kitActions`. */
export const kitStore = { get: store.get, subscribe: store.subscribe };

/** The selected part of the kit state, drawn again when it changes. */
export function useKitStore<T>(selector: (state: KitState) => T): T {
  return useStore(store, selector);
}

export type KitSettingsChange = Pick<
  KitState,
  'VellixLanguage' | 'makeLogEnabled' | 'VellixSDKEndPointURL' | 'VellixSDKEndPointURLheaderKey'
>;

export const kitActions = {
  applySettings(settings: Partial<KitSettingsChange>): void {
    store.set(settings);
  },
  setRealDevice(isRealDevice: boolean): void {
    store.set({ isRealDevice });
  },
  setPosition(latitude: string, longitude: string): void {
    store.set({ latitude, longitude });
  },
  keyAccepted(application_id: string, videoDuration: number): void {
    store.set({ application_id, videoDuration });
  },
  keyRefused(): void {
    store.set({ application_id: '', videoDuration: 0 });
  },
  setAndroidKeyValid(isAndroidValid: boolean): void {
    store.set({ isAndroidValid });
  },
  setIOSKeyValid(isIOSValid: boolean): void {
    store.set({ isIOSValid });
  },
  /** "" closes the session. */
  setSession(session_id: string): void {
    store.set({ session_id });
  },
  /** False while the capture flow hands the screen to a picker, the recorder or the trimmer. */
  setIsBackground(IsBackground: boolean): void {
    store.set({ IsBackground });
  },
  requestReport(): void {
    store.set({ isTrigger: true });
  },
  /** The home layer has taken the request, whether or not it opens a report for it. */
  takeReportRequest(): void {
    store.set({ isTrigger: false });
  },
  setScreenShot(isScreenShot: boolean): void {
    store.set({ isScreenShot });
  },
  setRecordingStart(isRecordingStart: boolean): void {
    store.set({ isRecordingStart });
  },
  setKitOpen(isVellixSDKOpen: boolean): void {
    store.set({ isVellixSDKOpen });
  },
  /** The capture screen hands over to a screen recording, which the home layer starts. */
  requestRecording(withMic: boolean): void {
    store.set({ isMic: withMic, isRecordingStart: true, isScreenShot: false });
  },
  /** The recorder no longer has the screen, so app-state changes count for sessions again. */
  recordingHandedBack(): void {
    store.set({ isRecordingStart: false, IsBackground: true });
  },
  /** Every close of the capture flow. */
  closeCapture(): void {
    store.set({
      isTrigger: false,
      isVellixSDKOpen: false,
      isScreenShot: false,
      isRecordingStart: false,
    });
  },
};

/** Tests start every case from the values at load, in every store of the kit. */
export function resetKitState(): void {
  resetStores();
}
