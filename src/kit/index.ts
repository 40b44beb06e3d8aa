// The kit's face towards the host app.
export { VellixView, type VellixViewProps } from './VellixView';
export { VellixSdkProtectedView } from './VellixSdkProtectedView';
export {
  addCustomUser,
  addEventKey,
  IsVellixSDKOpen,
  IsVellixSDKRecording,
  triggerBugReporting,
} from './hostCalls';
