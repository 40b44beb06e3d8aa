import { Platform } from 'react-native';
import { SDK_VERSION } from '../config';
import { watchConnectionType } from '../native/connectivity';
import { appendMedia } from './filePart';
import type { ServiceReply } from './results';
import { postForm } from './transport';
import { batteryPercent, freeMemory, readDeviceState, storedCustomUserId } from './values';

/** The bug report: the description, one image or video and the device's state at this moment. */
export async function AddIssueApi(
  session_id: string,
  applicationsid: string,
  path: string,
  isVideo: 0 | 1 | boolean,
  description: string,
  email: string,
  /** Lets a caller that stops waiting cut the upload off too. */
  signal?: AbortSignal,
): Promise<ServiceReply> {
  const video = isVideo === 1 || isVideo === true;
  const customUserId = await storedCustomUserId();
  // Listening starts before the device queries, so the first report has time to come.
  const connection = watchConnectionType();
  let form: FormData;
  try {
    const { battery, abis, model, appVersion, totalMemory, usedMemory, osVersion } =
      await readDeviceState();
    const memory = freeMemory(totalMemory, usedMemory);

    form = new FormData();
    const text = (name: string, value: string) => form.append(name, value);
    text('method', 'addIssue');
    text('description', description);
    text('applicationsid', applicationsid);
    text('session_id', session_id);
    text('batteryLevel', batteryPercent(battery));
    await appendMedia(form, 'image', path, video);
    text('memory', memory === undefined ? '' : String(memory));
    text('email', email);
    text('devicemodel', `${abis[0] ?? ''} -- ${model}`);
    text('osversion', osVersion);
    text('internettype', connection.type());
    text('bugtypes', 'bug');
    text('created', new Date().toLocaleString());
    text('isVideo', video ? '1' : '0');
    text('appversion', appVersion);
    text('custom_user_id', customUserId);
    text('sdk_version', SDK_VERSION);
    text('platform', Platform.OS);
  } finally {
    connection.stop();
  }
  const answer = await postForm(form, signal);
  return { success: answer.success, message: answer.message };
}
