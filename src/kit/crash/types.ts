/** The one stored crash record, members in the order they are written and sent. */
export interface CrashRecord {
  session_id: string;
  application_id: string;
  internetType: string;
  batteryLevel: string;
  architecture: string;
  model: string;
  created: string;
  appversion: string;
  /** Total minus used memory in bytes; null where the platform does not tell. */
  memory: number | null;
  osversion: string;
  /** The error's stack text; left out when the error carries none. */
  desc?: string;
}

export const CRASH_RECORD_KEY = 'iscrashSaveed';
