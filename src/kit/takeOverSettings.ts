import { setGlobalErrorHandler } from './crash';
import { createLogger } from './logger';
import { endpointSettings, type VellixSettings } from './settings';
import { kitActions } from './state';
import { loadKitStrings } from './strings';

type TakenOver = Pick<
  VellixSettings,
  'VellixLanguage' | 'makeLogEnabled' | 'setVellixSDKEndPointURL'
>;

/**
 * Writes the root's settings into the kit state, fetches the kit language's texts (English
 * stands in until they arrive, or for good if they cannot) and installs the crash recorder.
 */
export function takeOverSettings(settings: TakenOver): void {
  const endpoint = endpointSettings(settings.setVellixSDKEndPointURL);
  kitActions.applySettings({
    VellixLanguage: settings.VellixLanguage,
    makeLogEnabled: settings.makeLogEnabled,
    VellixSDKEndPointURL: endpoint.url,
    VellixSDKEndPointURLheaderKey: endpoint.headerKey,
  });
  loadKitStrings(settings.VellixLanguage).catch((error: unknown) =>
    createLogger(settings.makeLogEnabled).error('kit texts', error),
  );
  setGlobalErrorHandler();
}
