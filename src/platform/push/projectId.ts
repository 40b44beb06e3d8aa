import Constants from 'expo-constants';
import { settings } from '../../config/settings';

interface EasExtra {
  eas?: { projectId?: unknown };
}

/**
 * The EAS project push tokens are issued for: the build setting, else the app config's
 * `extra.eas.projectId` (which `eas init` writes), else the one EAS builds embed.
 */
export function configuredProjectId(): string | undefined {
  const extra = Constants.expoConfig?.extra as EasExtra | undefined;
  const candidates = [settings.easProjectId, extra?.eas?.projectId, Constants.easConfig?.projectId];
  return candidates.find((id): id is string => typeof id === 'string' && id.trim() !== '');
}
