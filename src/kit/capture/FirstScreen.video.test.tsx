/*
 * Drives the first capture screen through its Record Video and Choose Video buttons and checks
 * where the user ends up. The screen runs inside the real global state and navigation providers,
 * while the picker, the system question and the microphone check are mocks. The home route copies
 * the current navigation and shared state into a module-level probe, through which the tests steer
 * the app and read the result, next to the kit store. A test must set its mock replies before it
 * presses a button, since the flow reads them during the press or the answers that follow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { useEffect } from 'react';
import { Linking, PermissionsAndroid, Platform, Text, View } from 'react-native';
import { GlobalStateProvider, useGlobalState, type KitGlobalState } from '../globalState';
import { deviceDetails } from '../native/deviceDetails';
import { checkCameraPermissionStatus, type MicPermissionStatus } from '../native/micPermission';
import { askSystem } from '../native/systemAlert';
import { NavigationProvider, useNavigation, type KitNavigation } from '../navigation';
import { kitActions, kitStore, resetKitState } from '../state';
import { FirstScreen } from './FirstScreen';
import { SIMULATOR_TEXT } from './firstScreen/recordVideo';
import { INVALID_VIDEO_TEXT } from './firstScreen/videoButtons';

// Jest hoists these calls above the imports, so the screen under test already receives the mocks
// when its own modules load.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('../native/systemAlert', () => ({ askSystem: jest.fn() }));
jest.mock('../native/micPermission', () => ({ checkCameraPermissionStatus: jest.fn() }));

const picker = jest.mocked(launchImageLibraryAsync);
const ask = jest.mocked(askSystem);
const micStatus = jest.mocked(checkCameraPermissionStatus);

/**
 * Filled by Home's effect, so the non-null assertions on it hold only after openFirstScreen has
 * rendered the tree.
 */
const probe: { navigation?: KitNavigation; shared?: KitGlobalState } = {};

function Home() {
  const navigation = useNavigation();
  const shared = useGlobalState();
  // Without a dependency list the effect runs after every render of Home, so the probe follows
  // each change of the stack; with an empty list, stack() would keep reporting the first one.
  useEffect(() => {
    probe.navigation = navigation;
    probe.shared = shared;
  });
  return <Text>host app</Text>;
}

function Routes() {
  const { navigationState } = useNavigation();
  // Draws every route of the stack, not just the top one, so Home stays mounted below FirstScreen
  // and keeps the probe current. Other routes are drawn as their name, so opening the trim screen
  // needs no editor here.
  return navigationState.map((route) => (
    <View key={route.key}>
      {route.name === 'VellixHome' ? (
        <Home />
      ) : route.name === 'FirstScreen' ? (
        <FirstScreen {...route.params} />
      ) : (
        <Text>{route.name}</Text>
      )}
    </View>
  ));
}

function openFirstScreen() {
  render(
    <GlobalStateProvider>
      <NavigationProvider>
        <Routes />
      </NavigationProvider>
    </GlobalStateProvider>,
  );
  act(() => {
    // Starts as true so that the false expected after a recording has to come from the flow
    // itself.
    probe.shared!.setIsScreenShot(true);
    probe.navigation!.navigate('FirstScreen', {
      img: 'file:///screen.png',
      themeColor: '#8f7a66',
      SDKScreenTitle: 'Annotate your Bug,Add Details',
    });
  });
}

const stack = () => probe.navigation!.navigationState.map((route) => route.name);

/** Answers the latest system question with its first (No) or second (Yes) button. */
async function answer(choice: 'No' | 'Yes') {
  // The last call is read anew for each answer: with the answers Yes, No the first goes to the
  // audio question and the second to the permission question that the first one raised.
  const [, , no, yes] = ask.mock.lastCall!;
  // The async act lets the promises started by the answer settle, so a follow-up question is
  // already asked when the next answer is given.
  await act(async () => (choice === 'No' ? no : yes).onPress());
}

async function pressRecord() {
  await act(async () => fireEvent.press(screen.getByTestId('vellix-record-video')));
}

type Outcome = 'records silent' | 'records with mic' | 'settings' | 'nothing';

function expectOutcome(outcome: Outcome, settings: jest.Mock | jest.SpyInstance) {
  if (outcome === 'records silent' || outcome === 'records with mic') {
    // A started recording takes FirstScreen off the stack, which uncovers the host app to be
    // recorded.
    expect(stack()).toEqual(['VellixHome']);
    expect(kitStore.get()).toMatchObject({
      isMic: outcome === 'records with mic',
      isRecordingStart: true,
    });
    // The start of a recording is kept both in the kit store and in the shared global state, and
    // the two have to agree.
    expect(probe.shared).toMatchObject({ isRecordingStart: true, isScreenShot: false });
    return;
  }
  // A flow that records nothing leaves the screen usable.
  expect(stack()).toEqual(['VellixHome', 'FirstScreen']);
  expect(screen.queryByTestId('vellix-busy')).toBeNull();
  expect(kitStore.get().isRecordingStart).toBe(false);
  expect(settings).toHaveBeenCalledTimes(outcome === 'settings' ? 1 : 0);
}

/** A desktop browser shares the screen with a page; phone browsers cannot. */
function browserCanShareScreen(can: boolean): void {
  // Being configurable lets a test define the property again after beforeEach has set it.
  Object.defineProperty(navigator, 'mediaDevices', {
    value: can ? { getDisplayMedia: jest.fn() } : {},
    configurable: true,
  });
  // Present in both cases, so getDisplayMedia alone decides whether recording is offered.
  Object.defineProperty(globalThis, 'MediaRecorder', { value: function () {}, configurable: true });
}

beforeEach(() => {
  resetKitState();
  jest.spyOn(deviceDetails, 'isEmulator').mockResolvedValue(false);
  if (Platform.OS === 'web') browserCanShareScreen(true);
});

describe('FirstScreen, Record Video', () => {
  // [answers given in order, Android's permission answer, iOS's status, outcome]
  type Row = [string, ('No' | 'Yes')[], string | null, MicPermissionStatus | null, Outcome];
  const rows: Record<string, Row[]> = {
    android: [
      ['No', ['No'], null, null, 'records silent'],
      ['Yes, granted', ['Yes'], 'granted', null, 'records with mic'],
      ['Yes, refused', ['Yes'], 'denied', null, 'records silent'],
      ['Yes, barred, then No', ['Yes', 'No'], 'never_ask_again', null, 'records silent'],
      ['Yes, barred, then Yes', ['Yes', 'Yes'], 'never_ask_again', null, 'settings'],
    ],
    ios: [
      ['No, granted', ['No'], null, 'granted', 'records silent'],
      ['Yes, granted', ['Yes'], null, 'granted', 'records with mic'],
      ['Yes, denied, then No', ['Yes', 'No'], null, 'denied', 'nothing'],
      ['Yes, denied, then Yes', ['Yes', 'Yes'], null, 'denied', 'settings'],
      ['No, denied, then No', ['No', 'No'], null, 'denied', 'nothing'],
      ['Yes, not determined', ['Yes'], null, 'undetermined', 'nothing'],
      ['No, never asked', ['No'], null, 'undetermined', 'records silent'],
    ],
    web: [
      ['No', ['No'], null, null, 'records silent'],
      ['Yes', ['Yes'], null, null, 'records with mic'],
    ],
  };

  // Runs just the rows of the platform under test. The same answers can end differently: after a
  // refusal for good, Yes then No still records silently on Android, while on iOS with a denied
  // status it records nothing.
  test.each(rows[Platform.OS]!)('%s', async (_name, answers, android, ios, outcome) => {
    // A browser has no settings page to send the user to.
    const settings =
      Platform.OS === 'web' ? jest.fn() : jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    if (android) jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(android as never);
    if (ios) micStatus.mockResolvedValue(ios);
    // Set to true beforehand, so that the false checked after the press shows that pressing Record
    // Video clears it.
    kitActions.setIsBackground(true);
    openFirstScreen();
    await pressRecord();
    expect(kitStore.get().IsBackground).toBe(false);
    expect(ask.mock.lastCall!.slice(0, 2)).toEqual(['Do you want to record Audio?', '']);
    for (const choice of answers) await answer(choice);
    // A second answer in the row means that the microphone was refused, so exactly one more
    // question must have been asked.
    if (answers.length > 1) {
      expect(ask).toHaveBeenCalledTimes(2);
      expect(ask.mock.lastCall![1]).toMatch(/permission to access your device's audio/);
    }
    expectOutcome(outcome, settings);
    // Only a recording with sound may put the microphone question to the user.
    if (ios) expect(micStatus).toHaveBeenCalledWith(answers[0] === 'Yes');
  });

  (Platform.OS === 'web' ? test : test.skip)(
    'a browser that cannot share the screen is not offered a recording',
    () => {
      // Overrides the default from beforeEach, and has to do so before the screen is drawn.
      browserCanShareScreen(false);
      openFirstScreen();
      expect(screen.queryByTestId('vellix-record-video')).toBeNull();
      expect(screen.getByTestId('vellix-choose-video')).toBeTruthy();
    },
  );

  test('an iOS simulator may not record; an Android emulator may', async () => {
    jest.mocked(deviceDetails.isEmulator).mockResolvedValue(true);
    openFirstScreen();
    await pressRecord();
    if (Platform.OS === 'ios') {
      expect(screen.getByText(SIMULATOR_TEXT)).toBeTruthy();
      expect(ask).not.toHaveBeenCalled();
    } else {
      // This branch covers the web as well as Android: an emulator answer there does not stop the
      // audio question.
      expect(ask).toHaveBeenCalledTimes(1);
    }
  });
});

describe('FirstScreen, Choose Video', () => {
  test('a picked video opens the trim screen with the screen picture kept', async () => {
    picker.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///clip.mov', mimeType: 'video/quicktime' }],
    } as never);
    openFirstScreen();
    await act(async () => fireEvent.press(screen.getByTestId('vellix-choose-video')));
    expect(picker).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['videos'],
        allowsMultipleSelection: false,
        base64: false,
      }),
    );
    expect(stack()).toEqual(['VellixHome', 'FirstScreen', 'TrimVideoScreen']);
    // The two callbacks are matched by type only, because this test passes none to FirstScreen and
    // has no reference to compare with.
    expect(probe.navigation!.navigationState.at(-1)!.params).toMatchObject({
      video: 'file:///clip.mov',
      Type: 'video',
      themeColor: '#8f7a66',
      SDKScreenTitle: 'Annotate your Bug,Add Details',
      UpdateStatusBar: expect.any(Function),
      updateParent: expect.any(Function),
    });
  });

  // The last column tells whether the invalid video text appears: a pick that is not known to be a
  // video is refused with it, whereas a cancel or a failing picker passes silently.
  test.each([
    [
      'an image',
      { canceled: false, assets: [{ uri: 'file:///a.png', mimeType: 'image/png' }] },
      true,
    ],
    ['an item of no type', { canceled: false, assets: [{ uri: 'file:///a' }] }, true],
    ['a cancel', { canceled: true, assets: null }, false],
    ['a failed picker', new Error('no library'), false],
  ])('%s leaves the screen as it was', async (_name, reply, refused) => {
    // An Error in the table stands for a picker that rejects; other replies are what it resolves
    // to.
    if (reply instanceof Error) picker.mockRejectedValueOnce(reply);
    else picker.mockResolvedValueOnce(reply as never);
    openFirstScreen();
    await act(async () => fireEvent.press(screen.getByTestId('vellix-choose-video')));
    expect(screen.queryByText(INVALID_VIDEO_TEXT) !== null).toBe(refused);
    expect(screen.queryByTestId('vellix-busy')).toBeNull();
    expect(stack()).toEqual(['VellixHome', 'FirstScreen']);
  });
});
