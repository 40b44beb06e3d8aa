/** The app's analytics and crash-reporter calls; a vendor SDK plugs in behind these. */
export interface Telemetry {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logCrashReporter(message: string): void;
}
