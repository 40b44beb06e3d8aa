import { setGlobalErrorHandler } from './crash';
import { endpointSettings, type VellixSettings } from './settings';
import { kitState } from './state';

/** What the root writes into the kit state at every drawing, before it draws anything. */
export function takeOverSettings(settings: VellixSettings): void {
  kitState.VellixLanguage = settings.VellixLanguage;
  kitState.makeLogEnabled = settings.makeLogEnabled;
  const endpoint = endpointSettings(settings.setVellixSDKEndPointURL);
  kitState.VellixSDKEndPointURL = endpoint.url;
  kitState.VellixSDKEndPointURLheaderKey = endpoint.headerKey;
  setGlobalErrorHandler();
}
