import type { Attributed, Issue } from './store';

// Tells an outside address about each new report. Delivery runs beside intake and never holds it
// up: a webhook that hangs, refuses or fails is retried a bounded number of times, then dropped.

export interface ReportSummary {
  id: number;
  application: string;
  platform: string;
  osversion: string;
  appversion: string;
  description: string;
  received_at: string;
  /** The report's page on the dashboard, from the service's root. */
  path: string;
}

export function reportSummary(issue: Attributed<Issue>): ReportSummary {
  return {
    id: issue.id,
    application: issue.bundle_id ?? issue.application_id,
    platform: issue.platform,
    osversion: issue.osversion,
    appversion: issue.appversion,
    description: issue.description,
    received_at: issue.received_at,
    path: `/admin/reports/${issue.id}`,
  };
}

export interface WebhookOptions {
  url: string;
  /** One attempt's longest wait for an answer. */
  timeoutMs?: number;
  /** Attempts per report, the first included. */
  maxAttempts?: number;
  /** Wait before the first retry; doubled before each further one. */
  firstRetryMs?: number;
  /** Reports waiting at most; a further one is dropped with a message. */
  maxPending?: number;
  onFailure?(message: string): void;
}

export interface Webhook {
  /** Queues the summary and returns at once. */
  notify(summary: ReportSummary): void;
  /** Stops retrying and waits for attempts under way. */
  close(): Promise<void>;
}

const DESCRIPTION_LENGTH = 200;

export function createWebhook(options: WebhookOptions): Webhook {
  const {
    url,
    timeoutMs = 5000,
    maxAttempts = 4,
    firstRetryMs = 1000,
    maxPending = 100,
    onFailure = (message) => console.error(message),
  } = options;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const running = new Set<Promise<void>>();
  let pending = 0;
  let closed = false;

  const attempt = (summary: ReportSummary, number: number): void => {
    if (closed) return;
    const run = (async () => {
      let problem: string;
      try {
        const response = await fetch(url, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(summary),
          signal: AbortSignal.timeout(timeoutMs),
          redirect: 'error',
        });
        // The body is not wanted; it is dropped so the connection is freed.
        await response.body?.cancel().catch(() => {});
        if (response.ok) {
          pending -= 1;
          return;
        }
        problem = `answered ${response.status}`;
      } catch (error) {
        problem =
          error instanceof Error && error.name === 'TimeoutError'
            ? `gave no answer in ${timeoutMs} ms`
            : 'could not be reached';
      }
      if (number >= maxAttempts || closed) {
        pending -= 1;
        onFailure(
          `webhook: report #${summary.id} not delivered, the webhook ${problem} (${number} attempts)`,
        );
        return;
      }
      const timer = setTimeout(
        () => {
          timers.delete(timer);
          attempt(summary, number + 1);
        },
        firstRetryMs * 2 ** (number - 1),
      );
      timer.unref?.();
      timers.add(timer);
    })();
    running.add(run);
    void run.finally(() => running.delete(run));
  };

  return {
    notify(summary) {
      if (closed) return;
      if (pending >= maxPending) {
        onFailure(
          `webhook: report #${summary.id} not sent, ${maxPending} reports are waiting already`,
        );
        return;
      }
      pending += 1;
      attempt({ ...summary, description: summary.description.slice(0, DESCRIPTION_LENGTH) }, 1);
    },
    async close() {
      closed = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      await Promise.allSettled([...running]);
    },
  };
}
