import { batteryPercent, freeMemory, readDeviceState } from '../api/values';
import { watchConnectionType } from '../native/connectivity';
import { VellixSDKSharedPreferencesModule } from '../native/VellixSDKSharedPreferencesModule';
import { kitStore } from '../state';
import { CRASH_RECORD_KEY, type CrashRecord } from './types';

/** The error's stack text, when it carries one. */
export function stackOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { stack } = error as { stack?: unknown };
  return typeof stack === 'string' && stack !== '' ? stack : undefined;
}

/** A thrown text as it is, anything else without a stack as its JSON. */
function describe(error: unknown): string | undefined {
  if (typeof error === 'string') return error === '' ? undefined : error;
  if (error instanceof Error) return String(error);
  try {
    return JSON.stringify(error) ?? undefined;
  } catch {
    return String(error);
  }
}

/**
 * Builds the crash record from the device's state and the current session and stores it in the
 * one slot, replacing the record before it. Never fails: it runs inside the error handlers.
 */
export async function AddCrashApi(error: unknown): Promise<void> {
  try {
    // Listening starts before the device queries, so the first report has time to come.
    const connection = watchConnectionType();
    try {
      const { battery, abis, model, appVersion, totalMemory, usedMemory, osVersion } =
        await readDeviceState();
      const record: CrashRecord = {
        session_id: kitStore.get().session_id,
        application_id: kitStore.get().application_id,
        internetType: connection.type(),
        batteryLevel: batteryPercent(battery),
        architecture: abis[0] ?? '',
        model,
        created: new Date().toLocaleString(),
        appversion: appVersion,
        memory: freeMemory(totalMemory, usedMemory) ?? null,
        osversion: osVersion,
      };
      const desc = stackOf(error) ?? describe(error);
      if (desc !== undefined) record.desc = desc;
      // Waited for, so that the handler the error goes on to (which may end the process) runs
      // after the record is kept.
      await VellixSDKSharedPreferencesModule.setString(CRASH_RECORD_KEY, JSON.stringify(record));
    } finally {
      connection.stop();
    }
  } catch {
    // Nothing is left to report a failure of the crash recorder to.
  }
}

const TEXT_MEMBERS = [
  'session_id',
  'application_id',
  'internetType',
  'batteryLevel',
  'architecture',
  'model',
  'created',
  'appversion',
  'osversion',
] as const;

/** A stored text as a crash record; anything the recorder did not write reads as absent. */
export function parseCrashRecord(text: string | undefined): CrashRecord | undefined {
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const stored = value as Record<string, unknown>;
  if (!TEXT_MEMBERS.every((member) => typeof stored[member] === 'string')) return undefined;
  if (stored.created === '') return undefined;
  const memory = stored.memory;
  if (memory !== null && !(typeof memory === 'number' && Number.isFinite(memory))) return undefined;
  if (stored.desc !== undefined && typeof stored.desc !== 'string') return undefined;
  const record = Object.fromEntries(TEXT_MEMBERS.map((member) => [member, stored[member]])) as Omit<
    CrashRecord,
    'memory'
  >;
  return {
    ...record,
    memory,
    ...(stored.desc !== undefined && { desc: stored.desc as string }),
  };
}

export async function readStoredCrashRecord(): Promise<
  { record: CrashRecord; text: string } | undefined
> {
  const text = await VellixSDKSharedPreferencesModule.getString(CRASH_RECORD_KEY);
  const record = parseCrashRecord(text);
  return record && text ? { record, text } : undefined;
}
