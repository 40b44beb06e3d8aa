/*
 * Checks the link opener that the platform under test resolves to. The phone group spies on the
 * system's `openURL` and expects addresses and failures to pass through unchanged; the browser
 * group expects web pages to go to `window.open` and other schemes to reject.
 */
import { Linking, Platform } from 'react-native';
import { links } from '.';

/**
 * Both groups are declared on every platform, and the one that does not apply shows up as skipped.
 */
const onWeb = Platform.OS === 'web' ? describe : describe.skip;
const onPhones = Platform.OS === 'web' ? describe.skip : describe;

onPhones('the system link opener', () => {
  test('hands every address over and passes its refusal on', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    await links.openLink('market://details?id=com.zentile.app');
    expect(open).toHaveBeenCalledWith('market://details?id=com.zentile.app');
    open.mockRejectedValueOnce(new Error('No app for mailto'));
    await expect(links.openLink('mailto:support@example.com')).rejects.toThrow('No app');
  });
});

onWeb('links in a browser', () => {
  test('a web page opens in a new tab with no handle back on the app', async () => {
    const open = jest.spyOn(window, 'open').mockReturnValueOnce(null);
    await links.openLink('https://example.com/store');
    expect(open).toHaveBeenCalledWith('https://example.com/store', '_blank', 'noopener,noreferrer');
  });

  // The first three parse as URLs with a scheme the opener does not take; "nonsense" does not
  // parse, so its scheme is empty and the message names "this address" instead. Both messages
  // contain "cannot open".
  test.each([
    'market://details?id=com.zentile.app',
    'itms-apps://apps.example/1',
    'javascript:alert(1)',
    'nonsense',
  ])('%s is refused, not opened', async (url) => {
    const open = jest.spyOn(window, 'open');
    await expect(links.openLink(url)).rejects.toThrow('cannot open');
    expect(open).not.toHaveBeenCalled();
  });
});
