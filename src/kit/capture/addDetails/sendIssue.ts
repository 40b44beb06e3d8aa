import { AddIssueApi } from '../../api/issue';
import { buildReportPart } from '../../breadcrumbs';
import { createLogger } from '../../logger';
import { kitStore } from '../../state';
import { CancelledError, withTimeout } from './withTimeout';

/** A send with no answer by then counts as a failed call, so the busy overlay cannot stay. */
export const SEND_TIMEOUT_MS = 60_000;

export interface IssueToSend {
  mediaUri: string;
  isVideo: 0 | 1;
  /** Sent exactly as typed. */
  description: string;
  email: string;
}

export type SendOutcome = 'accepted' | 'refused' | 'failed' | 'cancelled';

/**
 * Sends the report with the session and application ids of this moment, and logs the answer.
 * Aborting `cancel` cuts the upload off.
 */
export async function sendIssue(issue: IssueToSend, cancel?: AbortSignal): Promise<SendOutcome> {
  const log = createLogger(kitStore.get().makeLogEnabled);
  try {
    // The part only adds to a report: one that cannot be made leaves the report as it was.
    const reportPart = await buildReportPart().then(JSON.stringify, (error: unknown) => {
      log.warn('The report goes without breadcrumbs:', error);
      return undefined;
    });
    // A send with no answer in time is a failed call, and its upload is cut off.
    const reply = await withTimeout(
      (signal) =>
        AddIssueApi(
          kitStore.get().session_id,
          kitStore.get().application_id,
          issue.mediaUri,
          issue.isVideo,
          issue.description,
          issue.email,
          signal,
          reportPart,
        ),
      SEND_TIMEOUT_MS,
      cancel,
    );
    log.framed(reply.success ? 'info' : 'warn', 'API response:', reply.message);
    return reply.success ? 'accepted' : 'refused';
  } catch (error) {
    if (error instanceof CancelledError) return 'cancelled';
    log.error('err', error);
    return 'failed';
  }
}
