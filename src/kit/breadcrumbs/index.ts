export { startBreadcrumbs, recordBreadcrumb, resetBreadcrumbs } from './recorder';
export {
  buildReportPart,
  setReportPartSettings,
  takeHostSnapshot,
  type ReportPart,
} from './reportPart';
export { tapCaptureHandlers } from './sources/taps';
export type { GetReportData } from './hostData';
export type { JsonValue } from './json';
export type { Breadcrumb } from './types';
