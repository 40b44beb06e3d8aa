import { asText } from './values';

/** What every request function makes of the service's JSON answer. */
export interface ServiceAnswer {
  /** Exactly when `code` is the number 200 and `success` the boolean true. */
  success: boolean;
  message: string;
  /** `response_data` when it is an object, else empty. */
  data: Readonly<Record<string, unknown>>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Any JSON value is an answer; one that is not the expected object is a refusal. */
export function readAnswer(body: unknown): ServiceAnswer {
  const record = isRecord(body) ? body : {};
  return {
    success: record.code === 200 && record.success === true,
    message: asText(record.msg),
    data: isRecord(record.response_data) ? record.response_data : {},
  };
}
