/*
 * Checks what each settings row does: feedback mail, sharing, rating link and the two rows that
 * open other screens. Alerts, device details, links and the share sheet are replaced by fakes, so
 * a test presses a row and then looks at what the fake received or what was logged. Settings are
 * replaced before every test and restored afterwards, and a test may override some of them before
 * opening the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { settings } from '../../config/settings';
import { Languages } from '../../i18n/translations';
import { showAlert } from '../../platform/alert';
import { deviceInfo } from '../../platform/deviceInfo';
import { links } from '../../platform/links';
import { shareSheet } from '../../platform/share';
import { renderScreens } from '../testing/renderScreens';
import { COPIED_NOTICE } from './SettingScreen';
import { NOTICE_MS } from './useNotice';
import { shareMessage } from './shareMessage';

// `AlertHost` is mocked along with `showAlert`, so anything that renders the host still gets a
// component.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../../platform/deviceInfo', () =>
  jest.requireActual('../../platform/deviceInfo/testing/deviceInfoFake'),
);
jest.mock('../../platform/links', () =>
  jest.requireActual('../../platform/links/testing/linkOpenerFake'),
);
jest.mock('../../platform/share', () =>
  jest.requireActual('../../platform/share/testing/shareSheetFake'),
);
// The terms row opens the policy screen, which imports this native module on phones; an empty
// component is enough, as only the route is checked.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

type SettingName = keyof typeof settings;
const replaced: { restore(): void }[] = [];
/**
 * Undefined is a real value here: `{ supportEmail: undefined }` still yields an entry, so the
 * setting becomes unset instead of keeping its default from beforeEach.
 */
function configure(values: Partial<Record<SettingName, string | undefined>>) {
  for (const [name, value] of Object.entries(values)) {
    replaced.push(jest.replaceProperty(settings, name as SettingName, value as never));
  }
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  configure({
    androidStoreUrl: 'https://play.example/zentile',
    iosStoreUrl: 'https://apps.example/zentile',
    androidRatingUrl: 'market://details?id=com.zentile.app',
    iosRatingUrl: 'itms-apps://apps.example/zentile?action=write-review',
    supportEmail: 'support@example.com',
  });
});
afterEach(() => {
  // splice(0) hands over the whole list and empties it at once, so the next test does not restore
  // old replacements again.
  replaced.splice(0).forEach((property) => property.restore());
  log.mockRestore();
});

function deferred<T>() {
  // The promise constructor runs its callback immediately, so `resolve` is assigned before the
  // function returns; the `!` tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

const openSettings = () => renderScreens(['root', 'SettingScreen']);
/**
 * The async act also waits for promise work set off by the press, so callers can assert right
 * after awaiting it.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/**
 * Takes apart the latest link passed to the opener. Splitting comes before decoding: "phone &
 * tablet?" travels as "phone%20%26%20tablet%3F", so its "&" stays inside the value and is restored
 * only at the end.
 */
function lastOpenedMail() {
  const url = jest.mocked(links.openLink).mock.calls.at(-1)?.[0] ?? '';
  const [address, query] = url.replace(/^mailto:/, '').split('?');
  const params = Object.fromEntries(
    query.split('&').map((pair: string) => pair.split('=').map(decodeURIComponent)),
  );
  return { url, address, query, params };
}

describe('feedback mail', () => {
  test('before and after the device details arrive', async () => {
    const name = deferred<string>();
    const baseOs = deferred<string>();
    // Holds both answers back, so that the first press happens while the name and base OS are
    // still unknown.
    jest.mocked(deviceInfo.deviceName).mockReturnValueOnce(name.promise);
    jest.mocked(deviceInfo.baseOs).mockReturnValueOnce(baseOs.promise);
    await openSettings();

    await press('setting-feedback');
    let mail = lastOpenedMail();
    expect(mail.address).toBe('support@example.com');
    // Details that have not arrived leave their lines empty; the mail opens at once instead of
    // waiting for them.
    expect(mail.params).toEqual({
      subject: 'Zentile Feedback',
      body: 'App Name: Zentile\nModel: Pixel 8\nDevice Id: shiba\nBundle Id: com.zentile.app\n device Name: \nBrand: google\nBase os: ',
    });
    expect(log).toHaveBeenCalledWith(mail.query);

    await act(async () => {
      name.resolve('Ada’s phone & tablet?');
      baseOs.resolve('Android 14');
    });
    await press('setting-feedback');
    mail = lastOpenedMail();
    expect(mail.params.body).toBe(
      'App Name: Zentile\nModel: Pixel 8\nDevice Id: shiba\nBundle Id: com.zentile.app\n device Name: Ada’s phone & tablet?\nBrand: google\nBase os: Android 14',
    );
    // Every value is percent-encoded: the name's "&" and "?" cannot split the query.
    expect(mail.query).not.toMatch(/[ \n+]/);
    expect(mail.url).toContain('subject=Zentile%20Feedback&body=App%20Name%3A%20Zentile%0AModel');
    // Two mails were opened but the name was requested once: the second press reuses what had
    // arrived.
    expect(deviceInfo.deviceName).toHaveBeenCalledTimes(1);
  });

  test('without a support address the mail opens without a recipient and the gap is logged', async () => {
    configure({ supportEmail: undefined });
    await openSettings();
    await press('setting-feedback');
    // The "?" directly after "mailto:" shows that the recipient is left out, while subject and
    // body are still filled in.
    expect(lastOpenedMail().url).toMatch(/^mailto:\?subject=Zentile%20Feedback&body=/);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('EXPO_PUBLIC_SUPPORT_EMAIL'));
  });

  test('a mail link nothing can open shows nothing and is logged', async () => {
    const failure = new Error('No mail application');
    jest.mocked(links.openLink).mockRejectedValueOnce(failure);
    await openSettings();
    await press('setting-feedback');
    // The opener's rejection is caught and logged together with the link, and no alert appears,
    // unlike a failed share.
    expect(log).toHaveBeenCalledWith('Cannot open', expect.stringMatching(/^mailto:/), failure);
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('share', () => {
  test('opens the share sheet with the title and the message', async () => {
    await openSettings();
    await press('setting-share');
    expect(shareSheet.share).toHaveBeenCalledWith({
      title: 'App link',
      message: shareMessage({
        android: 'https://play.example/zentile',
        ios: 'https://apps.example/zentile',
      }),
    });
    expect(screen.queryByTestId('share-notice')).toBeNull();
  });

  test('dismissing the sheet changes nothing', async () => {
    // Dismissal is an ordinary result, not a rejection, so it must not reach the alert.
    jest.mocked(shareSheet.share).mockResolvedValueOnce('dismissed');
    await openSettings();
    await press('setting-share');
    expect(screen.queryByTestId('share-notice')).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a message copied instead of shared is announced for a moment', async () => {
    jest.mocked(shareSheet.share).mockResolvedValueOnce('copied');
    await openSettings();
    // Faked only after the screen has opened on real timers, but before the press, because the
    // notice's timer has to be created under the fake clock to be advanced by hand.
    jest.useFakeTimers();
    try {
      await press('setting-share');
      expect(screen.getByTestId('share-notice')).toHaveTextContent(COPIED_NOTICE);
      act(() => jest.advanceTimersByTime(NOTICE_MS));
      expect(screen.queryByTestId('share-notice')).toBeNull();
    } finally {
      // Runs even if an assertion fails, so that later tests are not left with a stopped clock.
      jest.useRealTimers();
    }
  });

  test('a sheet that cannot open shows its failure in an alert', async () => {
    jest.mocked(shareSheet.share).mockRejectedValueOnce(new Error('Share sheet unavailable'));
    await openSettings();
    await press('setting-share');
    // The error's message takes the title's place and the alert body stays empty.
    expect(showAlert).toHaveBeenCalledWith('Share sheet unavailable', '', [{ text: 'OK' }]);
  });

  test('missing store pages leave their lines empty and are logged', async () => {
    configure({ androidStoreUrl: undefined, iosStoreUrl: undefined });
    await openSettings();
    await press('setting-share');
    expect(jest.mocked(shareSheet.share).mock.calls[0][0].message).toBe(
      shareMessage({ android: '', ios: '' }),
    );
    // Both gaps are logged on every platform, since the shared message carries both store links.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('EXPO_PUBLIC_ANDROID_STORE_URL'));
    expect(log).toHaveBeenCalledWith(expect.stringContaining('EXPO_PUBLIC_IOS_STORE_URL'));
  });
});

describe('write review', () => {
  // Anything other than iOS, the web included, expects the Android link.
  const expected =
    Platform.OS === 'ios'
      ? 'itms-apps://apps.example/zentile?action=write-review'
      : 'market://details?id=com.zentile.app';

  test(`opens the ${Platform.OS === 'ios' ? 'iOS' : 'Android'} rating link`, async () => {
    await openSettings();
    await press('setting-review');
    expect(links.openLink).toHaveBeenCalledWith(expected);
  });

  test('without a rating link nothing opens and the gap is logged', async () => {
    // Both links are unset so the case holds on whichever platform runs it; the pattern below
    // accepts either variable name for the same reason.
    configure({ androidRatingUrl: undefined, iosRatingUrl: undefined });
    await openSettings();
    await press('setting-review');
    expect(links.openLink).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/EXPO_PUBLIC_(ANDROID|IOS)_RATING_URL/));
  });
});

test.each([
  ['setting-terms', 'PrivacyPolicyScreen'],
  ['setting-language', 'languageListScreen'],
])('%s opens %s', async (row, route) => {
  const { navigation } = await openSettings();
  await press(row);
  expect(navigation.getCurrentRoute()?.name).toBe(route);
});

test('every row is labelled in the current language', async () => {
  // 12 is the position of Japanese in the language list, and the same number picks its texts.
  await renderScreens(['root', 'SettingScreen'], { language: 12 });
  const japanese = Languages[12];
  for (const label of [
    japanese.share,
    japanese.writeReview,
    japanese.feedback,
    japanese.terms,
    japanese.chooseLanguage,
  ]) {
    // Finds the row by its accessibility label and then compares the visible text, so both must be
    // translated.
    expect(screen.getByLabelText(label)).toHaveTextContent(label);
  }
});
