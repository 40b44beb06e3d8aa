import { DEFAULT_ENDPOINT_URL, DEFAULT_HEADER_KEY, SDK_VERSION } from './config';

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

/** The kit's process-wide record; every kit component reads and writes it, nothing is stored. */
export interface KitState {
  session_id: string;
  application_id: string;
  /** Text flag: only while "true" do app-state changes end and restart sessions. */
  IsBackground: string;
  isAndroidValid: boolean;
  isIOSValid: boolean;
  latitude: string;
  longitude: string;
  isRealDevice: boolean;
  VellixLanguage: KitLanguageName;
  makeLogEnabled: boolean;
  VellixSDKEndPointURL: string;
  VellixSDKEndPointURLheaderKey: string;
  /** Longest report video in seconds, from the key exchange. */
  videoDuration: number;
  isMic: boolean;
  isRecordingStart: boolean;
  isTrigger: boolean;
  isVellixOpen: boolean;
  isScreenShotDetected: boolean;
  isScreeenShotTaken: boolean;
  isVellixSDKOpen: boolean;
  sdk_version: string;
  POPUP_LAUNCH_THRESHOLD: number;
  POPUP_COOLDOWN_DAYS: number;
  isFirstTime: string;
  isRecording: boolean;
  restrictedViews: unknown[];
  currentScreen: string;
}

export function initialKitState(): KitState {
  return {
    session_id: '',
    application_id: '',
    IsBackground: 'true',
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
    isTrigger: false,
    isVellixOpen: false,
    isScreenShotDetected: false,
    isScreeenShotTaken: false,
    isVellixSDKOpen: false,
    sdk_version: SDK_VERSION,
    POPUP_LAUNCH_THRESHOLD: 3,
    POPUP_COOLDOWN_DAYS: 2,
    isFirstTime: 'false',
    isRecording: false,
    restrictedViews: [],
    currentScreen: '',
  };
}

export const kitState: KitState = initialKitState();

/** Tests start every case from the values at load. */
export function resetKitState(): void {
  Object.assign(kitState, initialKitState());
}
