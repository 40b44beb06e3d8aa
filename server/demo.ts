import { existsSync } from 'node:fs';
import path from 'node:path';
import {
  resolveSettings,
  writePrivateFile,
  type ServiceOptions,
  type ServiceSettings,
} from './config';
import { refuseMediaWithoutDatabase } from './dataFolder';
import { openStore, type Application, type Store } from './store';
import { randomLettersAndDigits } from './randomText';

export const APP_KEY_LENGTH = 30;
const APPLICATION_ID_LENGTH = 16;
export const DEFAULT_VIDEO_DURATION = 60;
export const DEMO_FILE = 'demo-app.json';

/** What a client build needs to talk to the service as the demo application. */
export interface DemoApp {
  bundleId: string;
  appKey: string;
  applicationId: string;
  headerKey: string;
  videoDuration: number;
}

export function createApplication(
  store: Store,
  bundleId: string,
  options: { videoDuration?: number; isDemo?: boolean } = {},
): Promise<Application> {
  return store.createApplication({
    id: randomLettersAndDigits(APPLICATION_ID_LENGTH),
    bundle_id: bundleId,
    app_key: randomLettersAndDigits(APP_KEY_LENGTH),
    video_duration: options.videoDuration ?? DEFAULT_VIDEO_DURATION,
    is_demo: options.isDemo ? 1 : 0,
  });
}

/**
 * Makes the demo application on a first start with no application, and keeps demo-app.json in
 * step with it and with the header key in use (which may have come from the environment).
 */
export async function ensureDemoApplication(
  store: Store,
  settings: ServiceSettings,
): Promise<DemoApp | undefined> {
  let demo = await store.demoApplication();
  if (!demo && (await store.applications()).length === 0) {
    await createApplication(store, settings.demoBundleId, { isDemo: true });
    // Two instances starting together on an empty database both make one; both take the first.
    demo = await store.demoApplication();
  }
  if (!demo) return undefined;
  const details: DemoApp = {
    bundleId: demo.bundle_id,
    appKey: demo.app_key,
    applicationId: demo.id,
    headerKey: settings.headerKey,
    videoDuration: demo.video_duration,
  };
  writePrivateFile(path.join(settings.dataDir, DEMO_FILE), `${JSON.stringify(details, null, 2)}\n`);
  return details;
}

/** Readies the data folder and returns the demo settings, without starting the service. */
export async function prepareDemo(options: ServiceOptions = {}): Promise<DemoApp> {
  const settings = resolveSettings(options);
  if (!settings.databaseUrl) refuseMediaWithoutDatabase(settings.dataDir);
  const store = await openStore(settings);
  try {
    const demo = await ensureDemoApplication(store, settings);
    if (!demo) {
      throw new Error(
        `${settings.dataDir} holds applications but no demo application; ${DEMO_FILE} ` +
          (existsSync(path.join(settings.dataDir, DEMO_FILE)) ? 'is stale' : 'is missing'),
      );
    }
    return demo;
  } finally {
    await store.close();
  }
}

/** Build-time settings that point a client build at the service on `origin` as the demo app. */
export function demoBuildEnv(demo: DemoApp, origin: string): Record<string, string> {
  return {
    EXPO_PUBLIC_VELLIX_ENDPOINT: `${origin}/api/v1.4/webservice.php/`,
    // The build's bundle id must be the one the demo application was made for, or no key matches.
    ZENTILE_BUNDLE_ID: demo.bundleId,
    EXPO_PUBLIC_VELLIX_HEADER_KEY: demo.headerKey,
    EXPO_PUBLIC_ANDROID_APP_KEY: demo.appKey,
    EXPO_PUBLIC_IOS_APP_KEY: demo.appKey,
  };
}
