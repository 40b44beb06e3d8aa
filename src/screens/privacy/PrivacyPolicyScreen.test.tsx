/*
 * Checks that the policy screen shows the configured address, that the web frame gets the right
 * sandbox, and that an unusable address leaves the page out and is logged. Each test replaces the
 * setting, opens the screen through the real navigation path and inspects the result. The web
 * build renders an iframe and the phones a web view, so some checks depend on the platform.
 */
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { settings } from '../../config/settings';
import { renderScreens } from '../testing/renderScreens';

// The phones' web view is native; its stand-in shows the address it was given.
jest.mock('react-native-webview', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch `Text` itself.
  const { Text } = jest.requireActual('react-native');
  return {
    WebView: ({ source, testID }: { source: { uri: string }; testID: string }) => (
      <Text testID={testID}>{source.uri}</Text>
    ),
  };
});

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

async function openPolicy(address: string | undefined) {
  // The setting must be replaced before rendering, because the screen reads it once at opening and
  // keeps the result. That is also why it can be restored before the assertions run.
  const replaced = jest.replaceProperty(settings, 'privacyPolicyUrl', address);
  try {
    await renderScreens(['root', 'SettingScreen', 'PrivacyPolicyScreen']);
  } finally {
    replaced.restore();
  }
}

test('shows the policy page of the setting', async () => {
  await openPolicy('https://example.com/privacy');
  const page = screen.getByTestId('privacy-policy-page');
  if (Platform.OS === 'web') {
    const frame = page as unknown as HTMLIFrameElement;
    expect(frame.tagName).toBe('IFRAME');
    expect(frame.getAttribute('src')).toBe('https://example.com/privacy');
    expect(frame.getAttribute('sandbox')).not.toMatch(/allow-top-navigation/);
  } else {
    expect(page).toHaveTextContent('https://example.com/privacy');
  }
});

(Platform.OS === 'web' ? describe : describe.skip)('the frame of the policy page', () => {
  const sandboxOf = () => screen.getByTestId('privacy-policy-page').getAttribute('sandbox') ?? '';

  test.each([
    // address, whether the page keeps its own origin (cookies, storage) in the frame
    ['https://example.com/privacy', true],
    ['http://localhost/privacy.html', false],
    ['http://localhost/', false],
    // The same origin, written differently.
    ['HTTP://LOCALHOST/privacy', false],
    ['http://localhost:80/privacy', false],
    // The app's host on another port or scheme is another origin.
    ['http://localhost:8081/privacy', true],
    ['https://localhost/privacy', true],
  ])('%s keeps its own origin: %p', async (address, ownOrigin) => {
    // The app's own origin in these tests.
    expect(window.location.origin).toBe('http://localhost');
    await openPolicy(address);
    const sandbox = sandboxOf().split(' ');
    expect(sandbox.includes('allow-same-origin')).toBe(ownOrigin);
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-popups']));
    expect(sandbox).not.toContain('allow-top-navigation');
  });
});

test.each([
  [undefined, 'is not set'],
  ['javascript:alert(1)', 'is not a web address'],
  ['file:///etc/passwd', 'is not a web address'],
  ['not an address', 'is not a web address'],
])('an unusable setting (%p) opens an empty page and is logged', async (address, reason) => {
  await openPolicy(address);
  expect(screen.getByTestId('privacy-policy-screen')).toBeTruthy();
  expect(screen.queryByTestId('privacy-policy-page')).toBeNull();
  // An unset address is logged with the message alone; otherwise the rejected value follows as a
  // second argument.
  expect(log).toHaveBeenCalledWith(expect.stringContaining(reason), ...(address ? [address] : []));
});
