import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  milestoneKey,
  timerSeconds,
  type MilestoneKey,
  type MilestoneValue,
} from './milestoneFormat';

export {
  MILESTONE_VALUES,
  formatTimer,
  isMilestoneValue,
  milestoneKey,
  type MilestoneValue,
} from './milestoneFormat';

/** One stored milestone; fields in the order they are written. */
export interface MilestoneRecord {
  timestamp: string;
  timer: string;
  value: MilestoneValue;
}

export interface MilestoneTime {
  timer: string;
  seconds: number;
}

export type MilestoneReading =
  | { ok: true; records: MilestoneTime[]; totalSeconds: number; count: number }
  | { ok: false; error: string };

// Each key's appends run one after another, so every append reads the list the previous one wrote.
const appendsInFlight = new Map<MilestoneKey, Promise<void>>();

async function appendRecord(key: MilestoneKey, record: MilestoneRecord): Promise<void> {
  try {
    const text = await AsyncStorage.getItem(key);
    const list: unknown = text === null ? [] : JSON.parse(text);
    if (!Array.isArray(list)) throw new Error(`${key} does not hold a list`);
    list.push(record);
    await AsyncStorage.setItem(key, JSON.stringify(list));
  } catch (error) {
    // The record is dropped; a list we cannot read is left as it is rather than overwritten.
    console.error('Storage error:', error);
  }
}

/** Adds a record to the value's list; the promise settles when it is written or dropped. */
export function appendMilestone(
  value: MilestoneValue,
  timerText: string,
  now: Date = new Date(),
): Promise<void> {
  const key = milestoneKey(value);
  const record: MilestoneRecord = { timestamp: now.toISOString(), timer: timerText, value };
  const appended = (appendsInFlight.get(key) ?? Promise.resolve()).then(() =>
    appendRecord(key, record),
  );
  appendsInFlight.set(key, appended);
  return appended;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function timerOf(entry: unknown): unknown {
  return typeof entry === 'object' && entry !== null
    ? (entry as { timer?: unknown }).timer
    : undefined;
}

function summarize(text: string): MilestoneReading {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch (error) {
    return { ok: false, error: messageOf(error) };
  }
  if (!Array.isArray(list)) return { ok: false, error: 'Milestone records are not a list' };
  const records: MilestoneTime[] = [];
  let totalSeconds = 0;
  for (const entry of list as unknown[]) {
    const timer = timerOf(entry);
    const seconds = typeof timer === 'string' ? timerSeconds(timer) : null;
    if (typeof timer !== 'string' || seconds === null) {
      return { ok: false, error: 'Invalid timer format: ' + String(timer) };
    }
    records.push({ timer, seconds });
    totalSeconds += seconds;
  }
  return { ok: true, records, totalSeconds, count: records.length };
}

/** The value's records with their times in seconds; reading never changes what is stored. */
export async function readMilestones(value: MilestoneValue): Promise<MilestoneReading> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(milestoneKey(value));
  } catch (error) {
    return { ok: false, error: messageOf(error) };
  }
  if (text === null) return { ok: true, records: [], totalSeconds: 0, count: 0 };
  return summarize(text);
}
