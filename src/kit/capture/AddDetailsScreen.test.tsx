/*
 * Drives the real details screen inside the kit's own navigation stack and global state, with the
 * image picker and the video thumbnailer replaced by fakes. Two HTTP servers start once and are
 * shared: one stores reports as rows that can be read back, the other gives whatever reply a case
 * sets. Their records pile up from test to test, so tests compare counts from before and after or
 * look at the last entry. Connectivity and a changed endpoint are arranged first, then openDetails
 * builds the stack, and after the presses the dialog, the stack, the kit store and the stored
 * report are checked. The home route copies navigation and flags into a shared probe, which is
 * filled only once something has been rendered.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { useEffect } from 'react';
import { DeviceEventEmitter, Platform, Text } from 'react-native';
import { startCraftedServer, textFields, type CraftedServer } from '../api/testing/craftedServer';
import { writeMedia } from '../api/testing/media';
import { withNodeHttp } from '../api/testing/nodeHttp';
import { startReportService, type ReportService } from '../api/testing/reportService';
import { GlobalStateProvider, useGlobalState, type KitGlobalState } from '../globalState';
import {
  NavigationProvider,
  SLIDE_DURATION_MS,
  StackView,
  useNavigation,
  type KitNavigation,
  type KitRoute,
} from '../navigation';
import { videoThumbnail } from '../native/videoThumbnail';
import { kitActions, kitStore, resetKitState } from '../state';
import { AddDetailsScreen, INVALID_IMAGE_TEXT, SEND_FAILED_TEXT } from './AddDetailsScreen';
import { INVALID_VIDEO_TEXT } from './firstScreen/videoButtons';
import { SEND_TIMEOUT_MS } from './addDetails/sendIssue';
import type { AddDetailsScreenParams, UpdateParent } from './routeParams';

// Jest lifts these calls above the imports, so the screen under test already receives the fakes
// when it loads. The picker has no answer of its own; a test that presses a replace button has to
// queue one first.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('../native/videoThumbnail', () => ({ videoThumbnail: jest.fn() }));
const thumbnail = jest.mocked(videoThumbnail);

/**
 * The controls that tests use to set or reset connectivity. The library's public type does not
 * have them, which is why the import is cast through unknown.
 */
interface NetInfoFake {
  __setState(state: { isConnected: boolean | null; type: string } | null): void;
  __reset(): void;
}
const netInfo = NetInfo as unknown as NetInfoFake;
const picker = launchImageLibraryAsync as jest.Mock;

withNodeHttp();

const isWeb = Platform.OS === 'web';
const media = writeMedia();
/**
 * 11 bytes from the hex text plus 120 bytes of value 9, 131 in all. There is no real picture data
 * behind the header, so nothing here may depend on it being decoded.
 */
const JPEG_BYTES = Buffer.concat([
  Buffer.from('ffd8ffe000104a46494600', 'hex'),
  Buffer.alloc(120, 9),
]);

/** A second picture, as the library picker hands one over. */
function writeJpeg(): string {
  // A browser has no file paths to hand over, so the bytes travel inside the URI itself.
  if (isWeb) return `data:image/jpeg;base64,${JPEG_BYTES.toString('base64')}`;
  // Each call makes a new directory, so two picks never share a path even though the file name is
  // the same.
  const file = path.join(mkdtempSync(path.join(os.tmpdir(), 'vellix-pick-')), 'pick.jpg');
  writeFileSync(file, JPEG_BYTES);
  return pathToFileURL(file).href;
}

let service: ReportService;
let crafted: CraftedServer;

// Both variables are assigned together, and only after both servers are up. If either fails to
// start, both stay undefined, which is why the closing hook uses optional calls.
beforeAll(async () => {
  [service, crafted] = await Promise.all([startReportService(), startCraftedServer()]);
}, 60000);
afterAll(async () => {
  await Promise.all([service?.close(), crafted?.close()]);
});

// The reset comes first because the calls after it build the starting state: demo endpoint and
// key, a session, the kit open and IsBackground true. A test that needs something else overrides
// it before it renders.
beforeEach(() => {
  resetKitState();
  netInfo.__reset();
  kitActions.applySettings({
    VellixSDKEndPointURL: service.endpoint,
    VellixSDKEndPointURLheaderKey: service.demo.headerKey,
  });
  kitActions.keyAccepted(service.demo.applicationId, 0);
  kitActions.setSession('session-under-test');
  kitActions.setKitOpen(true);
  kitActions.setIsBackground(true);
  // The default thumbnail for every test, so a video report never needs a file that can really be
  // decoded.
  thumbnail.mockResolvedValue('file:///thumb.jpg');
});

/**
 * The way from test code into the mounted tree. It is not cleared between tests; the next render
 * of the home route overwrites it.
 */
const probe: { navigation?: KitNavigation; flags?: KitGlobalState } = {};

function Home() {
  const navigation = useNavigation();
  const flags = useGlobalState();
  // There is no dependency list, so the copy is renewed after every render of this component. With
  // an empty list the probe would keep the first navigation state and flags, and later checks
  // would read stale values.
  useEffect(() => {
    probe.navigation = navigation;
    probe.flags = flags;
  });
  return <Text testID="host">host app</Text>;
}

function renderRoute(route: KitRoute) {
  switch (route.name) {
    case 'VellixHome':
      return <Home />;
    case 'FirstScreen':
      return <Text testID="capture-screen">capture screen</Text>;
    case 'AddDetailsScreen':
      return <AddDetailsScreen {...route.params} />;
    case 'TrimVideoScreen':
      return <Text testID="trim-screen">trim screen</Text>;
    default:
      return null;
  }
}

/** The stack of a report: home, the capture screen (or none, for a recording), this screen. */
async function openDetails(params: Partial<AddDetailsScreenParams> = {}) {
  // A fresh mock for each opening, returned so the test can see whether the screen handed a
  // replaced image back to the capture screen.
  const updateParent = jest.fn<void, Parameters<UpdateParent>>();
  render(
    <GlobalStateProvider>
      <NavigationProvider>
        <StackView renderRoute={renderRoute} />
      </NavigationProvider>
    </GlobalStateProvider>,
  );
  const mediaType = params.mediaType ?? 'img';
  act(() => {
    // Raised on purpose, so that a later check for false proves that the screen lowered it.
    probe.flags!.setIsScreenShot(true);
    // A finished recording reaches this screen without a capture screen below it. 'Recordvideo'
    // therefore gives two routes and the other media kinds give three.
    if (mediaType !== 'Recordvideo') {
      probe.navigation!.navigate('FirstScreen', {
        img: media.image,
        themeColor: '#8f7a66',
        SDKScreenTitle: 'Annotate your bug,Add Details',
      });
    }
    // The caller's params are spread last and win over the defaults, so a video test can swap in
    // its own media and leave the titles and colour alone.
    probe.navigation!.navigate('AddDetailsScreen', {
      media: media.image,
      mediaType,
      themeColor: '#8f7a66',
      SDKScreenTitle: 'Annotate your bug,Add Details',
      updateParent,
      ...params,
    });
  });
  // The connectivity monitor's first report, and the end of the stack's slide.
  await act(() => new Promise((resolve) => setTimeout(resolve, SLIDE_DURATION_MS + 20)));
  return { updateParent };
}

const stack = () => probe.navigation!.navigationState.map((route) => route.name);
/**
 * Reads the rows from the storing server only; reports sent to the crafted server never show up
 * here.
 */
const issues = () => service.rows<Record<string, unknown>>('issues');

function type(description: string, email: string) {
  fireEvent.changeText(screen.getByTestId('vellix-description'), description);
  fireEvent.changeText(screen.getByTestId('vellix-email'), email);
}

function expectEntriesKept(description: string, email: string) {
  expect(screen.getByTestId('vellix-description')).toHaveDisplayValue(description);
  expect(screen.getByTestId('vellix-email')).toHaveDisplayValue(email);
  expect(screen.getByTestId('vellix-details-image')).toBeTruthy();
}

/** Okay on the message dialog; on the web the dialog's fade-out is then run to its end. */
function pressOkay() {
  fireEvent.press(screen.getByTestId('vellix-alert-okay'));
  // The code below needs a DOM, which exists only on the web; on the native platforms the press
  // alone is enough.
  if (Platform.OS !== 'web') return;
  for (const dialog of Array.from(document.querySelectorAll('[aria-modal="true"]'))) {
    // The fading layer is the outermost one inside the modal's portal on the body.
    let layer: Element | null = dialog;
    // Climbs until the grandparent is the body. With body > portal > layer > dialog, it starts at
    // the dialog and stops at the layer, because the layer's parent is the portal and the portal's
    // parent is the body. A dialog placed any other way ends in null and gets no event.
    while (layer && layer.parentElement?.parentElement !== document.body)
      layer = layer.parentElement;
    if (layer) act(() => void fireEvent(layer as never, 'animationEnd'));
  }
}

describe('AddDetailsScreen', () => {
  test('shows the second title, the entries, the image and the version footer', async () => {
    await openDetails();
    expect(screen.getByTestId('vellix-details-title')).toHaveTextContent('Add Details');
    expect(screen.getByPlaceholderText('Description here')).toBeTruthy();
    expect(screen.getByPlaceholderText('Email (Optional)')).toBeTruthy();
    expect(screen.getByTestId('vellix-details-image')).toBeTruthy();
    expect(screen.getByText('Replace Image?')).toBeTruthy();
    expect(screen.getByText('Replace Video?')).toBeTruthy();
    expect(screen.getByTestId('vellix-version')).toHaveTextContent('Vellix v2.2.1');
    expect(screen.queryByTestId('vellix-details-busy')).toBeNull();
  });

  type Setup = 'service' | 'offline' | 'silent monitor' | 'refusal' | 'failure' | 'time-out';
  const DESCRIPTION_ERROR = 'Please add a description before continuing';
  const EMAIL_ERROR = 'Please enter valid email address';
  const THANKS = 'Thanks for your help!';
  const OFFLINE = 'Please check you internet connection';

  interface Outcome {
    setup: Setup;
    description: string;
    email: string;
    /** The mark on a box, or the message in the dialog. */
    shows: string;
    /** Requests that reached a server. */
    posted: 0 | 1;
    /** Okay on the dialog: the report ends, or the screen stays with everything on it. */
    afterOkay: 'report ends' | 'screen stays' | 'no dialog';
  }
  // Each key becomes a test name. Three blanks count as an empty description, yet the padded '
  // Tiles overlap  ' is expected in the stored row with its spaces, so trimming may serve the
  // check but must not change what is sent.
  const outcomes: Record<string, Outcome> = {
    'empty description': {
      setup: 'service',
      description: '   ',
      email: 'ada@example.com',
      shows: DESCRIPTION_ERROR,
      posted: 0,
      afterOkay: 'no dialog',
    },
    'bad e-mail': {
      setup: 'service',
      description: 'Tiles overlap',
      email: 'ada@example',
      shows: EMAIL_ERROR,
      posted: 0,
      afterOkay: 'no dialog',
    },
    'both wrong: only the description is marked': {
      setup: 'service',
      description: '',
      email: 'nope',
      shows: DESCRIPTION_ERROR,
      posted: 0,
      afterOkay: 'no dialog',
    },
    offline: {
      setup: 'offline',
      description: 'Tiles overlap',
      email: '',
      shows: OFFLINE,
      posted: 0,
      afterOkay: 'screen stays',
    },
    'monitor not yet reported': {
      setup: 'silent monitor',
      description: 'Tiles overlap',
      email: '',
      shows: THANKS,
      posted: 1,
      afterOkay: 'report ends',
    },
    success: {
      setup: 'service',
      description: '  Tiles overlap  ',
      email: '',
      shows: THANKS,
      posted: 1,
      afterOkay: 'report ends',
    },
    refusal: {
      setup: 'refusal',
      description: 'Tiles overlap',
      email: 'ada@example.com',
      shows: SEND_FAILED_TEXT,
      posted: 1,
      afterOkay: 'screen stays',
    },
    failure: {
      setup: 'failure',
      description: 'Tiles overlap',
      email: 'ada@example.com',
      shows: SEND_FAILED_TEXT,
      posted: 1,
      afterOkay: 'screen stays',
    },
    'time-out': {
      setup: 'time-out',
      description: 'Tiles overlap',
      email: 'ada@example.com',
      shows: SEND_FAILED_TEXT,
      posted: 1,
      afterOkay: 'screen stays',
    },
  };

  /** Points the kit at the server a case needs; returns how many requests reached it. */
  function arrange(setup: Setup): () => number {
    // For 'silent monitor' nothing is set, which leaves connectivity as the reset left it. The
    // screen must take that unknown state as permission to send.
    if (setup !== 'silent monitor') {
      const offline = setup === 'offline';
      netInfo.__setState({ isConnected: !offline, type: offline ? 'none' : 'wifi' });
    }
    if (setup === 'refusal' || setup === 'failure' || setup === 'time-out') {
      // Replaces the endpoint that the hook before each test has set. The next test gets the demo
      // endpoint back from that same hook.
      kitActions.applySettings({ VellixSDKEndPointURL: crafted.url });
      // All three replies are built and the setup's name picks one. The refusal is well-formed
      // JSON that says no, the failure is not JSON at all, and the time-out never answers.
      crafted.answer(
        {
          refusal: { body: JSON.stringify({ code: 401, success: false, msg: 'Not today' }) },
          failure: { body: '<html>oops</html>', contentType: 'text/html' },
          'time-out': { hang: true },
        }[setup],
      );
      // Earlier cases have already left requests on this shared server, so only the difference
      // counts.
      const before = crafted.requests.length;
      return () => crafted.requests.length - before;
    }
    // Here a post is counted by its stored row, so an entry stopped on the screen or a send while
    // offline must leave the number unchanged.
    const before = issues().length;
    return () => issues().length - before;
  }

  test.each(Object.entries(outcomes))('send, %s', async (_name, outcome) => {
    const { setup, description, email, shows } = outcome;
    const posted = arrange(setup);
    await openDetails();
    type(description, email);

    // Fake timers start only now because openDetails waits on a real timeout and would never
    // finish under them. The three functions left real let promises and network traffic go on
    // while the clock stands still.
    if (setup === 'time-out') {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    }
    try {
      fireEvent.press(screen.getByTestId('vellix-submit'));
      if (setup === 'time-out') {
        // The count is read right after the press, before the request can have arrived, so this
        // waits for that very request. The clock may move only once the send is really under way.
        await crafted.received(crafted.requests.length + 1);
        expect(screen.getByTestId('vellix-details-busy')).toBeTruthy();
        // Checks the limit to the millisecond: one short of it no message may show, and the single
        // millisecond that follows must bring it.
        await act(async () => jest.advanceTimersByTime(SEND_TIMEOUT_MS - 1));
        expect(screen.queryByText(shows)).toBeNull();
        await act(async () => jest.advanceTimersByTime(1));
      }
      expect(await screen.findByText(shows, {}, { timeout: 15000 })).toBeTruthy();
    } finally {
      // Runs after a failed case too; otherwise the next test would inherit the fake clock and its
      // waits would hang.
      jest.useRealTimers();
    }

    expect(posted()).toBe(outcome.posted);
    if (shows === THANKS) {
      expect(issues().at(-1)).toMatchObject({ description, email, is_video: '0' });
    }
    expect(screen.getByTestId('vellix-email-error')).toHaveTextContent(
      shows === EMAIL_ERROR ? EMAIL_ERROR : '',
    );
    // Only the offline notice leaves the busy overlay under the dialog.
    expect(!!screen.queryByTestId('vellix-details-busy')).toBe(setup === 'offline');
    expectEntriesKept(description, email);

    if (outcome.afterOkay === 'no dialog') {
      // A wrong entry is marked in its box; typing in that box takes the mark away.
      expect(screen.queryByTestId('vellix-alert-okay')).toBeNull();
      // The box is chosen from the expected message, since only one box is marked even when both
      // entries are wrong.
      const box = shows === DESCRIPTION_ERROR ? 'vellix-description' : 'vellix-email';
      fireEvent.changeText(screen.getByTestId(box), 'x');
      expect(screen.queryByText(shows)).toBeNull();
      return;
    }
    pressOkay();
    expect(screen.queryByText(shows)).toBeNull();
    expect(screen.queryByTestId('vellix-details-busy')).toBeNull();
    if (outcome.afterOkay === 'report ends') {
      expect(stack()).toEqual(['VellixHome']);
      expect(probe.flags!.isScreenShot).toBe(false);
      expect(kitStore.get()).toMatchObject({ IsBackground: true });
    } else {
      // These cases open with the default 'img', so the capture screen is still there between home
      // and this screen.
      expect(stack()).toEqual(['VellixHome', 'FirstScreen', 'AddDetailsScreen']);
      expectEntriesKept(description, email);
    }
  });

  test('a send that hangs can be given up: the close asks, No waits on, Yes aborts and closes', async () => {
    arrange('time-out');
    await openDetails();
    type('Never answered', '');
    fireEvent.press(screen.getByTestId('vellix-submit'));
    await crafted.received(crafted.requests.length + 1);
    expect(screen.getByTestId('vellix-details-busy')).toBeTruthy();

    fireEvent.press(screen.getByTestId('vellix-details-close'));
    expect(screen.getByText('Are you sure want to cancel?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vellix-cancel-send-no'));
    expect(screen.queryByText('Are you sure want to cancel?')).toBeNull();
    expect(stack()).toEqual(['VellixHome', 'FirstScreen', 'AddDetailsScreen']);
    expect(screen.getByTestId('vellix-details-busy')).toBeTruthy();

    fireEvent.press(screen.getByTestId('vellix-details-close'));
    // The asynchronous act lets the promises set off by the abort settle before the stack is
    // looked at.
    await act(async () => fireEvent.press(screen.getByTestId('vellix-cancel-send-yes')));
    await act(() => new Promise((resolve) => setTimeout(resolve, SLIDE_DURATION_MS + 20)));
    expect(stack()).toEqual(['VellixHome', 'FirstScreen']);
    // Given up, the send tells nothing afterwards.
    expect(screen.queryByText('Something went wrong! Please try again later!')).toBeNull();
    expect(screen.queryByTestId('vellix-alert-okay')).toBeNull();
  });

  // The description is checked first and hides a bad e-mail. The second press, with the
  // description filled in, must then reach the e-mail check.
  test('with both entries wrong, the e-mail is looked at on the next send', async () => {
    await openDetails();
    type('', 'nope');
    fireEvent.press(screen.getByTestId('vellix-submit'));
    expect(screen.getByTestId('vellix-email-error')).toHaveTextContent('');
    fireEvent.changeText(screen.getByTestId('vellix-description'), 'Tiles overlap');
    fireEvent.press(screen.getByTestId('vellix-submit'));
    expect(screen.queryByText(DESCRIPTION_ERROR)).toBeNull();
    expect(screen.getByTestId('vellix-email-error')).toHaveTextContent(EMAIL_ERROR);
  });

  test('any script, emoji, markup and quotes go exactly as typed, at any length', async () => {
    netInfo.__setState({ isConnected: true, type: 'wifi' });
    // Starts with a space and mixes markup, quotes, joined emoji, right-to-left text and a line
    // break. The repeated letter takes three bytes in UTF-8, so the tail alone adds 18,000 bytes
    // and also tests length.
    const description =
      ' <script>alert("x")</script> \'quoted\' "double" 🧩👩‍💻 नमस्ते مرحبا 你好 \n second line ' +
      'ẞ'.repeat(6000);
    const email = '"odd <b>"@example.com';
    const before = issues().length;
    await openDetails();
    type(description, email);
    fireEvent.press(screen.getByTestId('vellix-submit'));
    expect(await screen.findByText('Thanks for your help!', {}, { timeout: 15000 })).toBeTruthy();
    expect(issues()).toHaveLength(before + 1);
    const stored = issues().at(-1) as { description: string; email: string };
    // A multipart form carries every line break as CR LF; the text is otherwise untouched.
    expect(stored.description.replace(/\r\n/g, '\n')).toBe(description);
    expect(stored.email).toBe(email);
  });

  test('a second tap while the first send is under way sends nothing more', async () => {
    netInfo.__setState({ isConnected: true, type: 'wifi' });
    const before = issues().length;
    await openDetails();
    type('Tiles overlap', '');
    const submit = screen.getByTestId('vellix-submit');
    // Both presses happen in the same turn with no wait between them, so the second falls while
    // the first send is still open.
    fireEvent.press(submit);
    fireEvent.press(submit);
    expect(await screen.findByText('Thanks for your help!', {}, { timeout: 15000 })).toBeTruthy();
    // Gives a stray second report time to land. Counting as soon as the thanks appear could miss
    // it.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(issues()).toHaveLength(before + 1);
  });

  test('with no session or application id yet the report still goes, with empty ids', async () => {
    // Undoes the session and the accepted key that the hook before each test has put in place.
    kitActions.setSession('');
    kitActions.keyRefused();
    kitActions.applySettings({ VellixSDKEndPointURL: crafted.url });
    crafted.answer({ body: JSON.stringify({ code: 200, success: true, msg: 'kept' }) });
    const before = crafted.requests.length;
    await openDetails();
    type('Before the key exchange', '');
    fireEvent.press(screen.getByTestId('vellix-submit'));
    expect(await screen.findByText('Thanks for your help!', {}, { timeout: 15000 })).toBeTruthy();
    expect(crafted.requests).toHaveLength(before + 1);
    const fields = textFields(crafted.requests.at(-1)!);
    // Other fields may be present and the order is free; what matters is that the three empty ones
    // are sent and not left out.
    expect(fields).toEqual(
      expect.arrayContaining([
        ['applicationsid', ''],
        ['session_id', ''],
        ['email', ''],
      ]),
    );
  });
});

describe('AddDetailsScreen, replacing the image', () => {
  test('a picked image is shown, handed to the capture screen and sent as an image', async () => {
    netInfo.__setState({ isConnected: true, type: 'wifi' });
    const picked = writeJpeg();
    // The answer is used up by one call, so it cannot leak into a later pick.
    picker.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: picked, mimeType: 'image/jpeg' }],
    });
    const { updateParent } = await openDetails();
    type('Replaced', '');
    await act(async () => fireEvent.press(screen.getByTestId('vellix-replace-image')));
    expect(picker).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        base64: false,
      }),
    );
    expect(updateParent).toHaveBeenCalledWith(picked);
    expect(kitStore.get().IsBackground).toBe(true);
    expect(screen.queryByTestId('vellix-details-busy')).toBeNull();
    fireEvent.press(screen.getByTestId('vellix-submit'));
    expect(await screen.findByText('Thanks for your help!', {}, { timeout: 15000 })).toBeTruthy();
    expect(issues().at(-1)).toMatchObject({
      description: 'Replaced',
      is_video: '0',
      media_type: 'image/jpeg',
    });
  });

  test("a recording's screen does not touch a capture screen it does not have", async () => {
    picker.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: writeJpeg(), mimeType: 'image/jpeg' }],
    });
    const { updateParent } = await openDetails({ mediaType: 'Recordvideo' });
    await act(async () => fireEvent.press(screen.getByTestId('vellix-replace-image')));
    expect(screen.getByTestId('vellix-details-image')).toBeTruthy();
    expect(updateParent).not.toHaveBeenCalled();
  });

  // The last column is the message expected in a dialog. Null means the screen stays silent, as
  // after a cancel or a picker that throws; only a file of the wrong kind is explained to the
  // user.
  test.each([
    ['a cancel', { canceled: true, assets: null }, null],
    ['a failed picker', new Error('no library'), null],
    [
      'a video',
      { canceled: false, assets: [{ uri: 'file:///clip.mp4', mimeType: 'video/mp4' }] },
      INVALID_IMAGE_TEXT,
    ],
  ])('%s changes nothing', async (_name, answer, shows) => {
    if (answer instanceof Error) picker.mockRejectedValueOnce(answer);
    else picker.mockResolvedValueOnce(answer);
    const { updateParent } = await openDetails();
    type('Keep me', 'ada@example.com');
    await act(async () => fireEvent.press(screen.getByTestId('vellix-replace-image')));
    expect(updateParent).not.toHaveBeenCalled();
    expect(kitStore.get().IsBackground).toBe(true);
    expectEntriesKept('Keep me', 'ada@example.com');
    if (shows) {
      expect(screen.getByText(shows)).toBeTruthy();
      pressOkay();
      expect(screen.queryByText(shows)).toBeNull();
    }
    expect(screen.queryByTestId('vellix-details-busy')).toBeNull();
    expect(stack()).toEqual(['VellixHome', 'FirstScreen', 'AddDetailsScreen']);
  });
});

describe('AddDetailsScreen, close and back', () => {
  // Only Android has a hardware back key.
  const ways =
    Platform.OS === 'android'
      ? (['close button', 'back key'] as const)
      : (['close button'] as const);
  // [media kind handed in, stack after, isVellixSDKOpen, IsBackground]
  const table = [
    ['img', ['VellixHome', 'FirstScreen'], true, false],
    ['video', ['VellixHome', 'FirstScreen'], true, false],
    ['Recordvideo', ['VellixHome'], false, true],
  ] as const;

  // On Android the two ways and three media kinds make six tests; elsewhere the close button alone
  // makes three.
  describe.each(ways)('by the %s', (way) => {
    test.each(table)('opened with "%s"', async (mediaType, after, sdkOpen, background) => {
      await openDetails({ mediaType });
      type('Gone soon', '');
      // The back key has no element to press, so its event is emitted the way the platform
      // delivers it.
      if (way === 'close button') fireEvent.press(screen.getByTestId('vellix-details-close'));
      else await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
      expect(stack()).toEqual(after);
      expect(probe.flags).toMatchObject({ isScreenShot: false, isRecordingStart: false });
      // IsBackground was true at the start. Going back to the capture screen must turn it off,
      // while closing a recording's report, which lands on home, must leave it on.
      expect(kitStore.get()).toMatchObject({
        isVellixSDKOpen: sdkOpen,
        IsBackground: background,
      });
    });
  });
});

describe('AddDetailsScreen, video reports', () => {
  test.each(['video', 'Recordvideo'] as const)(
    'a "%s" report shows its thumbnail and goes to the service as a video',
    async (mediaType) => {
      netInfo.__setState({ isConnected: true, type: 'wifi' });
      await openDetails({ mediaType, media: media.video });
      expect(thumbnail).toHaveBeenCalledWith(media.video);
      expect(await screen.findByTestId('video-thumbnail')).toBeTruthy();
      expect(screen.queryByTestId('vellix-details-busy')).toBeNull();
      type('Video of the bug', '');
      fireEvent.press(screen.getByTestId('vellix-submit'));
      expect(await screen.findByText('Thanks for your help!', {}, { timeout: 15000 })).toBeTruthy();
      // The form carries the flag as text, so the stored value is the string '1' and not a number
      // or a boolean.
      expect(issues().at(-1)).toMatchObject({
        description: 'Video of the bug',
        is_video: '1',
        media_type: 'video/mp4',
      });
    },
  );

  // [media kind handed in, whether it was first replaced with an image, Type for the trimmer]
  test.each([
    ['img', false, 'imgReplacedWithVideo'],
    ['video', false, 'videoReplacedWithVideo'],
    ['video', true, 'videoReplacedWithVideo'],
    ['Recordvideo', false, 'videoReplacedWithVideo'],
  ] as const)(
    'Replace Video on a "%s" report (image first: %s) opens the trimmer with %s',
    async (mediaType, imageFirst, Type) => {
      // The trimmer's Type follows the media kind the screen was opened with, not what it shows
      // now. A 'video' report whose media was first swapped for an image still gives
      // 'videoReplacedWithVideo'.
      const { updateParent } = await openDetails({
        mediaType,
        media: mediaType === 'img' ? media.image : media.video,
      });
      if (imageFirst) {
        picker.mockResolvedValueOnce({
          canceled: false,
          assets: [{ uri: writeJpeg(), mimeType: 'image/jpeg' }],
        });
        await act(async () => fireEvent.press(screen.getByTestId('vellix-replace-image')));
      }
      picker.mockResolvedValueOnce({
        canceled: false,
        assets: [{ uri: 'file:///picked.mp4', mimeType: 'video/mp4' }],
      });
      await act(async () => fireEvent.press(screen.getByTestId('vellix-replace-video')));
      // Looks at the last call only, because the image-first case has already called the picker
      // once for an image.
      expect(picker).toHaveBeenLastCalledWith(
        expect.objectContaining({ mediaTypes: ['videos'], allowsMultipleSelection: false }),
      );
      // Only the top two routes are compared, since a recording has no capture screen below them
      // and the full stacks differ.
      expect(stack().slice(-2)).toEqual(['AddDetailsScreen', 'TrimVideoScreen']);
      expect(probe.navigation!.navigationState.at(-1)!.params).toMatchObject({
        video: 'file:///picked.mp4',
        Type,
        themeColor: '#8f7a66',
        SDKScreenTitle: 'Annotate your bug,Add Details',
        updateParent,
      });
      expect(kitStore.get().IsBackground).toBe(true);
    },
  );

  test.each([
    ['an image', { canceled: false, assets: [{ uri: 'file:///a.png', mimeType: 'image/png' }] }],
    ['an item of no type', { canceled: false, assets: [{ uri: 'file:///a', mimeType: '' }] }],
    ['a cancel', { canceled: true, assets: null }],
    ['a failed picker', new Error('no library')],
  ])('Replace Video answered with %s keeps the report as it is', async (name, answer) => {
    if (answer instanceof Error) picker.mockRejectedValueOnce(answer);
    else picker.mockResolvedValueOnce(answer);
    await openDetails();
    type('Keep me', 'ada@example.com');
    await act(async () => fireEvent.press(screen.getByTestId('vellix-replace-video')));
    // Taken from the row's name: 'an image' and 'an item of no type' begin with 'an ' and expect
    // the message, while 'a cancel' and 'a failed picker' do not. Renaming a row can therefore
    // change what it expects.
    const refused = name.startsWith('an ');
    expect(screen.queryByText(INVALID_VIDEO_TEXT) !== null).toBe(refused);
    if (refused) pressOkay();
    expectEntriesKept('Keep me', 'ada@example.com');
    expect(screen.queryByTestId('vellix-details-busy')).toBeNull();
    expect(stack()).toEqual(['VellixHome', 'FirstScreen', 'AddDetailsScreen']);
  });
});
