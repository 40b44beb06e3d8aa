import { createStore } from '../createStore';
import { createLogger } from '../logger';
import { kitStore } from '../state';
import { readReportContext, type ReportContext } from './context';
import { readHostData, type GetReportData, type HostDataOutcome } from './hostData';
import type { JsonValue } from './json';
import { breadcrumbsForSending } from './recorder';
import type { Breadcrumb } from './types';

/** The optional part of a report: one JSON file. */
export interface ReportPart {
  breadcrumbs: Breadcrumb[];
  /** The host's own data from the moment the reporter opened; null when there is none. */
  host: JsonValue | null;
  /** Why there is no host data although the host asked for it. */
  hostError?: string;
  context: ReportContext;
}

export interface ReportPartSettings {
  attachBreadcrumbs: boolean;
  getReportData?: GetReportData;
}

const reportPart = createStore<{
  settings: ReportPartSettings;
  hostSnapshot: Promise<HostDataOutcome> | undefined;
}>(() => ({ settings: { attachBreadcrumbs: true }, hostSnapshot: undefined }));

/** Taken over from the root's properties. */
export function setReportPartSettings(settings: ReportPartSettings): void {
  reportPart.set({ settings });
}

/** The reporter opens: the host's data of this moment is what the report will carry. */
export function takeHostSnapshot(): void {
  const { getReportData } = reportPart.get().settings;
  reportPart.set({ hostSnapshot: getReportData ? readHostData(getReportData) : undefined });
}

async function hostPart(): Promise<Pick<ReportPart, 'host' | 'hostError'>> {
  const { settings, hostSnapshot } = reportPart.get();
  const outcome = await (hostSnapshot ??
    (settings.getReportData ? readHostData(settings.getReportData) : undefined));
  if (!outcome) return { host: null };
  if ('value' in outcome) return { host: outcome.value };
  createLogger(kitStore.get().makeLogEnabled).warn(
    'The report goes without host data:',
    outcome.reason,
  );
  return { host: null, hostError: outcome.reason };
}

export async function buildReportPart(): Promise<ReportPart> {
  const host = await hostPart();
  return {
    breadcrumbs: reportPart.get().settings.attachBreadcrumbs ? breadcrumbsForSending() : [],
    ...host,
    context: await readReportContext(),
  };
}
