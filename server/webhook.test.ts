/*
 * Runs createWebhook against a real HTTP server on the loopback address and compares the bodies
 * that arrive there with the messages passed to onFailure. Each test scripts the server's answers
 * in order and calls notify, which returns at once; where retries matter it then sleeps long
 * enough for them to finish. The finally blocks close both ends, so a failed expectation doesn't
 * leave timers or sockets behind.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createWebhook, type ReportSummary } from './webhook';

const SUMMARY: ReportSummary = {
  id: 7,
  application: 'com.zentile.app',
  platform: 'web',
  osversion: 'Linux',
  appversion: '1.0.0',
  description: 'd'.repeat(500),
  received_at: '2026-12-24T21:00:00.000Z',
  path: '/admin/reports/7',
};

/** A loopback webhook that answers each request with the next behaviour of the list. */
async function webhookServer(behaviours: ('ok' | '500' | 'hang')[]) {
  const bodies: unknown[] = [];
  const hanging: http.ServerResponse[] = [];
  const server = http.createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      bodies.push(JSON.parse(body));
      // The body was pushed just above, so the first request reads behaviours[0]; requests beyond
      // the list get 204.
      const behaviour = behaviours[bodies.length - 1] ?? 'ok';
      if (behaviour === 'hang') hanging.push(response);
      else response.writeHead(behaviour === 'ok' ? 204 : 500).end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/hook`,
    bodies,
    close: () => {
      // server.close() calls back only once its connections have ended, so the held responses are
      // destroyed first.
      hanging.forEach((response) => response.destroy());
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

test('a webhook that fails and hangs is retried with backoff until it takes the summary', async () => {
  const hook = await webhookServer(['500', 'hang', 'ok']);
  const failures: string[] = [];
  const webhook = createWebhook({
    url: hook.url,
    timeoutMs: 100,
    firstRetryMs: 20,
    onFailure: (m) => failures.push(m),
  });
  try {
    webhook.notify(SUMMARY);
    // Covers 20 ms of backoff after the 500, the 100 ms timeout of the hanging attempt and 40 ms
    // more before the third: about 160 ms together.
    await settle(600);
    expect(hook.bodies).toHaveLength(3);
    expect(hook.bodies[2]).toEqual({ ...SUMMARY, description: 'd'.repeat(200) });
    expect(failures).toEqual([]);
  } finally {
    await webhook.close();
    await hook.close();
  }
});

test('retries are bounded, and a webhook nobody listens at gives up as well', async () => {
  const hook = await webhookServer(['500', '500', '500', '500', '500']);
  const failures: string[] = [];
  const webhook = createWebhook({
    url: hook.url,
    maxAttempts: 3,
    firstRetryMs: 10,
    onFailure: (m) => failures.push(m),
  });
  const nobody = createWebhook({
    url: 'http://127.0.0.1:9/hook',
    maxAttempts: 2,
    firstRetryMs: 10,
    onFailure: (m) => failures.push(m),
  });
  try {
    webhook.notify(SUMMARY);
    nobody.notify({ ...SUMMARY, id: 8 });
    await settle(400);
    expect(hook.bodies).toHaveLength(3);
    // The two webhooks give up independently, so the messages are sorted before comparing; #7
    // sorts ahead of #8.
    expect(failures.sort()).toEqual([
      'webhook: report #7 not delivered, the webhook answered 500 (3 attempts)',
      'webhook: report #8 not delivered, the webhook could not be reached (2 attempts)',
    ]);
  } finally {
    await webhook.close();
    await nobody.close();
    await hook.close();
  }
});

test('a long queue drops what does not fit, with a message', async () => {
  const hook = await webhookServer(['hang', 'hang', 'hang']);
  const failures: string[] = [];
  const webhook = createWebhook({
    url: hook.url,
    maxPending: 2,
    timeoutMs: 5000,
    onFailure: (m) => failures.push(m),
  });
  try {
    for (let id = 1; id <= 3; id += 1) webhook.notify({ ...SUMMARY, id });
    // notify counts and refuses synchronously: reports 1 and 2 fill maxPending, so the third one's
    // message is there without waiting.
    expect(failures).toEqual(['webhook: report #3 not sent, 2 reports are waiting already']);
  } finally {
    // webhook.close() waits for attempts under way, up to 5000 ms here, so the server lets go of
    // its requests first.
    await hook.close();
    await webhook.close();
  }
});
