/*
 * Checks the share sheet of the platform under test by the outcome it reports. On phones the
 * system's action is translated into "shared" or "dismissed". In a browser the tests install or
 * leave out `navigator.share` and `canShare` to steer between the browser's sheet and the
 * clipboard.
 */
import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';
import { shareSheet } from '.';

const content = { title: 'App link', message: 'Play Zentile' };
const onWeb = Platform.OS === 'web' ? describe : describe.skip;
const onPhones = Platform.OS === 'web' ? describe.skip : describe;

onPhones('the system share sheet', () => {
  test.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('answers %s as %s', async (action, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValueOnce({ action } as never);
    await expect(shareSheet.share(content)).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith(
      { title: 'App link', message: 'Play Zentile' },
      { dialogTitle: 'App link' },
    );
  });
});

onWeb('sharing in a browser', () => {
  // The loosened type lets the tests assign and delete functions that the DOM types declare as
  // fixed.
  const browser = globalThis.navigator as Navigator & { share?: unknown; canShare?: unknown };
  // A leftover `share` would send the clipboard tests down the browser's sheet instead.
  afterEach(() => {
    Reflect.deleteProperty(browser, 'share');
    Reflect.deleteProperty(browser, 'canShare');
  });

  test('uses the Web Share API where the browser has it', async () => {
    browser.share = jest.fn(() => Promise.resolve());
    await expect(shareSheet.share(content)).resolves.toBe('shared');
    expect(browser.share).toHaveBeenCalledWith({ title: 'App link', text: 'Play Zentile' });
  });

  test('a closed browser sheet is a dismissal, another failure is passed on', async () => {
    // The error's name decides: "AbortError" becomes an outcome, while "NotAllowedError" below is
    // thrown on to the caller.
    browser.share = jest.fn(() => Promise.reject(new DOMException('closed', 'AbortError')));
    await expect(shareSheet.share(content)).resolves.toBe('dismissed');
    browser.share = jest.fn(() => Promise.reject(new DOMException('no', 'NotAllowedError')));
    await expect(shareSheet.share(content)).rejects.toThrow('no');
  });

  // In the first case `share` itself is absent. In the second it exists, but `canShare` answers
  // false, so it must stay uncalled.
  test.each([
    ['has no Web Share API', undefined],
    ['cannot share this text', () => false],
  ])('copies the message to the clipboard where the browser %s', async (_case, canShare) => {
    if (canShare) {
      browser.share = jest.fn();
      browser.canShare = canShare;
    }
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValueOnce(true);
    await expect(shareSheet.share(content)).resolves.toBe('copied');
    expect(copy).toHaveBeenCalledWith('Play Zentile');
    // Where `share` was never installed, a fresh mock keeps the check valid.
    expect(browser.share ?? jest.fn()).not.toHaveBeenCalled();
  });

  test('a clipboard that refuses the text is a failure', async () => {
    // The clipboard reports refusal by resolving to false, not by rejecting, so the share code has
    // to turn that into an error.
    jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValueOnce(false);
    await expect(shareSheet.share(content)).rejects.toThrow('could not be copied');
  });
});
