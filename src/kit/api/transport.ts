import { kitStore } from '../state';
import { readAnswer, type ServiceAnswer } from './answer';

export type FormFields = readonly (readonly [name: string, value: string])[];

/** A multipart form with the text fields in the order given. */
export function formOf(fields: FormFields): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return form;
}

/**
 * Posts a form to the kit's endpoint with its header key. The HTTP status is not looked at, and
 * no time-out is set. A failure of the HTTP client, or a body that is not JSON, is raised.
 */
export async function postForm(form: FormData, signal?: AbortSignal): Promise<ServiceAnswer> {
  const response = await fetch(kitStore.get().VellixSDKEndPointURL, {
    method: 'POST',
    headers: { 'API-KEY': kitStore.get().VellixSDKEndPointURLheaderKey },
    body: form,
    signal,
  });
  return readAnswer(await response.json());
}
