// Loaded on every platform. A vendor's analytics and crash-reporter SDK plugs in here; until one
// does, the calls are written to the console.
import type { Telemetry } from './types';

export type { Telemetry } from './types';

export const telemetry: Telemetry = {
  async setAnalyticsCollectionEnabled(enabled) {
    console.log(`Analytics collection ${enabled ? 'enabled' : 'disabled'}`);
  },
  async setCrashlyticsCollectionEnabled(enabled) {
    console.log(`Crash reporter collection ${enabled ? 'enabled' : 'disabled'}`);
  },
  logCrashReporter(message) {
    console.log(`Crash reporter: ${message}`);
  },
};
