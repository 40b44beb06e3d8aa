/*
 * Flattens stored reports into one fixed set of fields and writes them out as JSON or CSV text;
 * both formats share that step, so they carry the same values.
 */
import type { Attributed, Issue } from '../store';
import { toCsv } from './csv';

/** What an exported report tells; the media is named by its address on the dashboard. */
const COLUMNS = [
  'id',
  'received_at',
  'state',
  'application',
  'platform',
  'osversion',
  'appversion',
  'devicemodel',
  'description',
  'email',
  'created',
  'media',
] as const;

/**
 * Keyed by the column list, so adding a column there fails to compile until the flattening step
 * fills it.
 */
type ExportedReport = Record<(typeof COLUMNS)[number], string | number>;

export type ExportableIssue = Attributed<Issue> & { resolved_at: string | null };

function exported(issue: ExportableIssue): ExportedReport {
  // A null bundle_id falls back to the raw application_id, and any resolved_at time becomes
  // "resolved".
  return {
    id: issue.id,
    received_at: issue.received_at,
    state: issue.resolved_at ? 'resolved' : 'open',
    application: issue.bundle_id ?? issue.application_id,
    platform: issue.platform,
    osversion: issue.osversion,
    appversion: issue.appversion,
    devicemodel: issue.devicemodel,
    description: issue.description,
    email: issue.email,
    created: issue.created,
    media: `/media/${issue.media_id}`,
  };
}

export function reportsAsJson(issues: readonly ExportableIssue[]): string {
  return JSON.stringify(issues.map(exported), null, 2);
}

export function reportsAsCsv(issues: readonly ExportableIssue[]): string {
  return toCsv(
    COLUMNS,
    issues.map((issue) => {
      const row = exported(issue);
      // Cells are picked in column order, which keeps them under their headers.
      return COLUMNS.map((column) => row[column]);
    }),
  );
}
