import {
  HEADER_KEY_HEADER,
  orderedFields,
  type FormValues,
  type MethodName,
} from '../../../protocol';
import { kitStore } from '../state';
import { readAnswer, type ServiceAnswer } from './answer';

/**
 * A multipart form of a method's text fields in the contract's order. `appendFile` puts the file
 * part in its place for the one method that takes a file.
 */
export async function formOf<M extends MethodName>(
  method: M,
  values: FormValues<M>,
  appendFile?: (form: FormData, name: string) => Promise<void>,
): Promise<FormData> {
  const form = new FormData();
  for (const field of orderedFields(method, values)) {
    if (field.kind === 'text') form.append(field.name, field.value);
    else if (appendFile) await appendFile(form, field.name);
  }
  return form;
}

/**
 * Posts a form to the kit's endpoint with its header key. The HTTP status is not looked at, and
 * no time-out is set. A failure of the HTTP client, or a body that is not JSON, is raised.
 */
export async function postForm(form: FormData, signal?: AbortSignal): Promise<ServiceAnswer> {
  const response = await fetch(kitStore.get().VellixSDKEndPointURL, {
    method: 'POST',
    headers: { [HEADER_KEY_HEADER]: kitStore.get().VellixSDKEndPointURLheaderKey },
    body: form,
    signal,
  });
  return readAnswer(await response.json());
}
