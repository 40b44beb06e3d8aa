/*
 * Feeds whole user-agent strings to the parser and compares all four facts at once, so a row also
 * fails when a detail is reported that its string does not carry. Several strings match more than
 * one pattern, which ties the expected results to the order of the parser's tables.
 */
import { parseUserAgent } from './userAgent';

// The Edge row also contains Chrome/ and Safari/, and the Android rows also contain "Linux", so
// the more specific pattern has to be tried first. Safari's version comes from Version/17.4, not
// from the number after Safari/. Underscores turn into dots, as in 10_15_7 to 10.15.7. The model
// "K" yields an empty text, and so does the Mac's architecture, since "Intel" is not among the
// recognised names.
test.each([
  [
    'Chrome on Linux',
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
    {
      system: 'Linux',
      model: '',
      architecture: 'x86_64',
      browser: { name: 'Chrome', version: '131.0.0.0' },
    },
  ],
  [
    'Safari on a Mac',
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
    {
      system: 'macOS 10.15.7',
      model: '',
      architecture: '',
      browser: { name: 'Safari', version: '17.4' },
    },
  ],
  [
    'Safari on an iPhone',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
    {
      system: 'iOS 17.4',
      model: 'iPhone',
      architecture: '',
      browser: { name: 'Safari', version: '17.4' },
    },
  ],
  [
    'Firefox on Windows',
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:133.0) Gecko/20100101 Firefox/133.0',
    {
      system: 'Windows 10.0',
      model: '',
      architecture: 'x86_64',
      browser: { name: 'Firefox', version: '133.0' },
    },
  ],
  [
    'Edge on Windows',
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36 Edg/131.0.2903.86',
    {
      system: 'Windows 10.0',
      model: '',
      architecture: 'x86_64',
      browser: { name: 'Edge', version: '131.0.2903.86' },
    },
  ],
  [
    'Chrome on Android with its model',
    'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP2A.240805.005) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    {
      system: 'Android 14',
      model: 'Pixel 8',
      architecture: '',
      browser: { name: 'Chrome', version: '120.0' },
    },
  ],
  [
    'Chrome on Android, model hidden',
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
    {
      system: 'Android 10',
      model: '',
      architecture: '',
      browser: { name: 'Chrome', version: '131.0.0.0' },
    },
  ],
  [
    'nothing known',
    'curl/8.5.0',
    { system: '', model: '', architecture: '', browser: { name: '', version: '' } },
  ],
])('%s', (_name, ua, facts) => {
  // The comparison goes into the nested browser record, so name and version must both match.
  expect(parseUserAgent(ua)).toEqual(facts);
});
