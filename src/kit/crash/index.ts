export { setGlobalErrorHandler, logError } from './recorder';
export { AddCrashApi, parseCrashRecord, readStoredCrashRecord } from './record';
export { startCrashDelivery, resetCrashDelivery } from './delivery';
export { CRASH_RECORD_KEY, type CrashRecord } from './types';
