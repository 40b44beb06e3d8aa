/*
 * Runs the browser's device details and the report's browser entry against a faked navigator,
 * first with a user-agent string alone, then with client hints, then with hints that fail halfway.
 * The hints are cached in module state shared by all tests, so every change of navigator has to be
 * followed by clearing that cache. The suite runs only where the platform is web and is skipped
 * elsewhere.
 */
import { Platform } from 'react-native';
import { readReportContext } from '../../breadcrumbs/context.web';
import { deviceDetails, forgetUserAgentData } from './index.web';

const ANDROID_FIREFOX = 'Mozilla/5.0 (Android 14; Mobile; rv:133.0) Gecko/133.0 Firefox/133.0';
const PIXEL_CHROME =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP2A) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';

/**
 * Own properties on navigator shadow the browser's inherited getters. They must be configurable,
 * or neither a second call nor the clean-up could replace them.
 */
function pretend(userAgent: string, userAgentData?: unknown): void {
  Object.defineProperty(navigator, 'userAgent', { value: userAgent, configurable: true });
  Object.defineProperty(navigator, 'userAgentData', { value: userAgentData, configurable: true });
  // Without this, the next query would still answer from the hints of the browser faked before.
  forgetUserAgentData();
}

async function deviceFields() {
  return {
    os: await deviceDetails.systemVersion(),
    model: await deviceDetails.model(),
    abis: await deviceDetails.supportedAbis(),
  };
}

(Platform.OS === 'web' ? describe : describe.skip)('what a browser tells of its device', () => {
  afterEach(() => {
    // Deleting the own property uncovers the inherited getter again.
    delete (navigator as unknown as Record<string, unknown>).userAgent;
    delete (navigator as unknown as Record<string, unknown>).userAgentData;
    forgetUserAgentData();
  });

  test('without client hints the user-agent string is read, and what it lacks stays empty', async () => {
    pretend(PIXEL_CHROME);
    expect(await deviceFields()).toEqual({ os: 'Android 14', model: 'Pixel 8', abis: [] });
    pretend(ANDROID_FIREFOX);
    // The part after "Android 14; " is "Mobile", a form factor that the parser refuses as a model;
    // neither string names a processor, hence the empty lists.
    expect(await deviceFields()).toEqual({ os: 'Android 14', model: '', abis: [] });
    expect((await readReportContext()).browser).toEqual({ name: 'Firefox', version: '133.0' });
  });

  test('client hints win where the browser gives them', async () => {
    pretend(PIXEL_CHROME, {
      platform: 'Android',
      brands: [
        { brand: 'Not A(Brand', version: '8' },
        { brand: 'Chromium', version: '131' },
      ],
      getHighEntropyValues: async () => ({
        platformVersion: '14.0.0',
        model: 'Pixel 8 Pro',
        architecture: 'arm',
        bitness: '64',
        fullVersionList: [
          { brand: 'Chromium', version: '131.0.6778.39' },
          { brand: 'Google Chrome', version: '131.0.6778.39' },
          { brand: 'Not A(Brand', version: '8.0.0.0' },
        ],
      }),
    });
    // Each value differs from what the string alone would give: the version is 14.0.0 rather than
    // 14, the model gains "Pro", and "arm" with bitness "64" becomes arm64.
    expect(await deviceFields()).toEqual({
      os: 'Android 14.0.0',
      model: 'Pixel 8 Pro',
      abis: ['arm64'],
    });
    expect((await readReportContext()).browser).toEqual({
      name: 'Google Chrome',
      version: '131.0.6778.39',
    });
  });

  test('hints that refuse the detailed values still give the platform and brand', async () => {
    pretend('Mozilla/5.0 (X11; Linux x86_64) Chrome/131.0.0.0', {
      platform: 'Linux',
      brands: [{ brand: 'Chromium', version: '131' }],
      getHighEntropyValues: async () => {
        throw new Error('not allowed');
      },
    });
    // The rejection leaves only platform and brands, so no version follows "Linux", while the
    // architecture comes from the x86_64 in the user-agent string.
    expect(await deviceFields()).toEqual({ os: 'Linux', model: '', abis: ['x86_64'] });
    // Version 131 shows that the short brand list was used, as the string would have given
    // 131.0.0.0.
    expect((await readReportContext()).browser).toEqual({ name: 'Chromium', version: '131' });
  });
});
