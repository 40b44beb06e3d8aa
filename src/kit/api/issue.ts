import { Platform } from 'react-native';
import { PART_FIELD } from '../../../protocol';
import { SDK_VERSION } from '../config';
import { watchConnectionType } from '../native/connectivity';
import { appendJsonFile, appendMedia } from './filePart';
import type { ServiceReply } from './results';
import { formOf, postForm } from './transport';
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
  /** What happened before the report, the host's data and the context, as JSON text. */
  reportPart?: string,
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

    form = await formOf(
      'addIssue',
      {
        description,
        applicationsid,
        session_id,
        batteryLevel: batteryPercent(battery),
        memory: memory === undefined ? '' : String(memory),
        email,
        devicemodel: `${abis[0] ?? ''} -- ${model}`,
        osversion: osVersion,
        // Read when their turn comes, after the file part, so the first connection report has
        // as long as it can to arrive.
        get internettype() {
          return connection.type();
        },
        bugtypes: 'bug',
        get created() {
          return new Date().toLocaleString();
        },
        isVideo: video ? '1' : '0',
        appversion: appVersion,
        custom_user_id: customUserId,
        sdk_version: SDK_VERSION,
        platform: Platform.OS,
      },
      async (target, name) => {
        if (name === PART_FIELD) {
          if (reportPart !== undefined) appendJsonFile(target, name, reportPart);
        } else await appendMedia(target, name, path, video);
      },
    );
  } finally {
    connection.stop();
  }
  const answer = await postForm(form, signal);
  return { success: answer.success, message: answer.message };
}
