import { setGlobalErrorHandler } from './crash';
import { endpointSettings, type VellixSettings } from './settings';
import { kitActions } from './state';

type TakenOver = Pick<
  VellixSettings,
  'VellixLanguage' | 'makeLogEnabled' | 'setVellixSDKEndPointURL'
>;

/** Writes the root's settings into the kit state and installs the crash recorder. */
export function takeOverSettings(settings: TakenOver): void {
  const endpoint = endpointSettings(settings.setVellixSDKEndPointURL);
  kitActions.applySettings({
    VellixLanguage: settings.VellixLanguage,
    makeLogEnabled: settings.makeLogEnabled,
    VellixSDKEndPointURL: endpoint.url,
    VellixSDKEndPointURLheaderKey: endpoint.headerKey,
  });
  setGlobalErrorHandler();
}
