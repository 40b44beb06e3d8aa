import type { CrashRecord } from '../crash/types';
import type { ServiceReply } from './results';
import { formOf, postForm } from './transport';

/** Delivers a stored crash record; its members go as fields of the same names, in order. */
export async function DeliverCrashApi(record: CrashRecord): Promise<ServiceReply> {
  const form = await formOf('addCrash', {
    session_id: record.session_id,
    application_id: record.application_id,
    internetType: record.internetType,
    batteryLevel: record.batteryLevel,
    architecture: record.architecture,
    model: record.model,
    created: record.created,
    appversion: record.appversion,
    memory: record.memory === null ? '' : String(record.memory),
    osversion: record.osversion,
    desc: record.desc,
  });
  const answer = await postForm(form);
  return { success: answer.success, message: answer.message };
}
