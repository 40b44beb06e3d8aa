// The kit's face towards the host app.
export { VellixView, type VellixViewProps } from './VellixView';
export { VellixSdkProtectedView } from './VellixSdkProtectedView';
export {
  addBreadcrumb,
  addCustomUser,
  addEventKey,
  IsVellixSDKOpen,
  IsVellixSDKRecording,
  setCurrentScreen,
  triggerBugReporting,
} from './hostCalls';
// A render error the host's error boundary caught goes to the same crash record as uncaught ones.
export { logError } from './crash';
export type { GetReportData, JsonValue } from './breadcrumbs';
