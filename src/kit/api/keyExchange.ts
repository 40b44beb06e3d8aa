/*
 * Trades the app key and bundle id for the service's application id and video duration; a refusal
 * carries only its message.
 */
import type { MatchKeyResult } from './results';
import { formOf, postForm } from './transport';
import { asText } from './values';

/**
 * Takes a finite number or numeric text, so "30" gives 30; blank text, NaN, infinities and other
 * types give 0.
 */
function seconds(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

/** The key exchange: the app key of the running platform for the service's application id. */
export async function MatchKeyApi(appkey: string, bundleid: string): Promise<MatchKeyResult> {
  const answer = await postForm(await formOf('matchKeys', { bundleid, appkey }));
  if (!answer.success) return { success: false, message: answer.message };
  return {
    success: true,
    application_id: asText(answer.data.application_id),
    video_duration: seconds(answer.data.video_duration),
    message: answer.message,
  };
}
