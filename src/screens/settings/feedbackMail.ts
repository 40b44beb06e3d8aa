export const FEEDBACK_SUBJECT = 'Zentile Feedback';

export interface FeedbackDetails {
  applicationName: string;
  model: string;
  deviceId: string;
  bundleId: string;
  /** Empty until the device has answered. */
  deviceName: string;
  brand: string;
  /** Empty until the device has answered. */
  baseOs: string;
}

/** The mail body: one labelled line per detail, with no final line break. */
export function feedbackBody(details: FeedbackDetails): string {
  return (
    'App Name: ' +
    details.applicationName +
    '\nModel: ' +
    details.model +
    '\nDevice Id: ' +
    details.deviceId +
    '\nBundle Id: ' +
    details.bundleId +
    '\n device Name: ' +
    details.deviceName +
    '\nBrand: ' +
    details.brand +
    '\nBase os: ' +
    details.baseOs
  );
}

/**
 * The mail's query. Every value is percent-encoded, spaces included (as %20: mail applications
 * do not read "+" as a space), so no detail can add or end a parameter.
 */
export function feedbackQuery(subject: string, body: string): string {
  return `subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

export function feedbackMailUrl(supportAddress: string, query: string): string {
  return `mailto:${supportAddress}?${query}`;
}
