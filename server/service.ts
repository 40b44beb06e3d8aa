import rateLimit from '@fastify/rate-limit';
import underPressure from '@fastify/under-pressure';
import type { FastifyInstance } from 'fastify';
import { registerAdmin } from './admin/routes';
import { resolveSettings, type ServiceOptions, type ServiceSettings } from './config';
import { lockDataFolder, makeOwnerOnly, refuseMediaWithoutDatabase } from './dataFolder';
import { ensureDemoApplication, type DemoApp } from './demo';
import { openMedia, type MediaStore, type SweepResult } from './media';
import type { MediaType } from './mediaType';
import { refused } from './protocol/envelope';
import { registerProtocol } from './protocol/routes';
import { maskSecret } from './randomText';
import { PartChecker } from './reportPart/checker';
import { openStore, type Store } from './store';
import { createWebhook, reportSummary, type WebhookOptions } from './webhook';
import { shownDatabaseUrl } from './store/postgres';
import { parseBucketUrl, shownBucket } from './media/bucket';

export interface ServiceStartOptions extends ServiceOptions {
  /** Where failures of the service itself go; they are never sent to the caller in full. */
  onInternalError?(error: unknown): void;
  /** Timings of the webhook's delivery; tests make them short. */
  webhookTimings?: Pick<WebhookOptions, 'timeoutMs' | 'maxAttempts' | 'firstRetryMs'>;
}

export interface Service {
  settings: ServiceSettings;
  store: Store;
  media: MediaStore;
  demo: DemoApp | undefined;
  swept: SweepResult;
  /** Removes expired unfinished uploads and sets aside files without a row, as at start. */
  sweep(): Promise<SweepResult>;
}

const HOUR_MS = 60 * 60 * 1000;

/** Removes what is older than the retention period, the reports' files with their rows. */
async function expire(store: Store, media: MediaStore, retentionDays: number): Promise<number> {
  const removed = await store.expire(new Date(Date.now() - retentionDays * 24 * HOUR_MS));
  for (const issue of removed) await media.remove(issue.media_id, issue.media_type as MediaType);
  return removed.length;
}

/** Opens the data folder and mounts the endpoint, the dashboard and the media files on `app`. */
export async function registerService(
  app: FastifyInstance,
  options: ServiceStartOptions = {},
  settings: ServiceSettings = resolveSettings(options),
): Promise<Service> {
  const unlock = lockDataFolder(settings.dataDir);
  let store: Store;
  let media: MediaStore;
  try {
    if (!settings.databaseUrl && !settings.mediaUrl) refuseMediaWithoutDatabase(settings.dataDir);
    store = await openStore(settings);
  } catch (error) {
    unlock();
    throw error;
  }
  try {
    media = await openMedia({ ...settings, uploadExpiryMs: settings.limits.uploadExpiryMs });
  } catch (error) {
    await store.close();
    unlock();
    throw error;
  }
  const timers: NodeJS.Timeout[] = [];
  app.addHook('onClose', async () => {
    timers.forEach(clearInterval);
    await store.close();
    unlock();
  });
  makeOwnerOnly(settings.dataDir);
  const sweep = () => media.sweep((ids) => store.knownMediaIds(ids));
  const swept = await sweep();
  const demo = await ensureDemoApplication(store, settings);
  const onInternalError = options.onInternalError ?? ((error: unknown) => app.log.error(error));

  const { retentionDays } = settings.limits;
  if (retentionDays > 0) {
    const run = () => expire(store, media, retentionDays).catch(onInternalError);
    await run();
    timers.push(setInterval(run, HOUR_MS));
  }
  // Other instances may die with files stored and no row: a bucket is swept while running.
  if (media.kind === 'bucket') {
    const every = Math.max(60_000, settings.limits.uploadExpiryMs);
    timers.push(setInterval(() => sweep().catch(onInternalError), every));
  }
  timers.forEach((timer) => timer.unref());

  // A starved process answers 503 at once instead of queueing work it cannot finish.
  await app.register(underPressure, {
    maxEventLoopDelay: 1000,
    maxHeapUsedBytes: 1536 * 1024 * 1024,
    retryAfter: 10,
    pressureHandler: (_request, reply) => {
      void reply
        .code(503)
        .header('Retry-After', '10')
        .send(refused(503, 'The service is overloaded; try again shortly'));
    },
  });
  await app.register(rateLimit, { global: false });

  app.get('/healthz', async (_request, reply) => {
    const [database, storage] = await Promise.all([store.ping(), media.ping()]);
    const healthy = database && storage;
    return reply.code(healthy ? 200 : 503).send({
      status: healthy ? 'ok' : 'failing',
      database: database ? 'ok' : 'failing',
      media: storage ? 'ok' : 'failing',
    });
  });

  const parts = new PartChecker();
  app.addHook('onClose', () => parts.close());
  const webhook =
    settings.webhookUrl === undefined
      ? undefined
      : createWebhook({
          url: settings.webhookUrl,
          onFailure: (message) => app.log.warn(message),
          ...options.webhookTimings,
        });
  if (webhook) app.addHook('onClose', () => webhook.close());
  const onReportAdded =
    webhook &&
    ((issueId: number) => {
      // The report is kept already: nothing here may turn its answer into a failure.
      // Read back from the store, so the summary says what was kept.
      store.issueById(issueId).then((issue) => {
        if (issue) webhook.notify(reportSummary(issue));
      }, onInternalError);
    });

  await registerProtocol(app, {
    store,
    media,
    parts,
    onReportAdded,
    headerKey: settings.headerKey,
    maxUploadBytes: settings.maxUploadBytes,
    requestsPerMinute: settings.limits.requestsPerMinute,
    dailyQuotaBytes: settings.limits.dailyQuotaBytes,
    onInternalError,
  });
  await registerAdmin(app, {
    store,
    media,
    dataDir: settings.dataDir,
    adminToken: settings.adminToken,
    onInternalError,
  });
  return { settings, store, media, demo, swept, sweep };
}

function sourceNote(source: ServiceSettings['headerKeySource'], file: string): string {
  if (source === 'generated') return `generated, kept in ${file}`;
  if (source === 'stored') return `from ${file}`;
  return `from the ${source === 'option' ? 'start options' : 'environment'}`;
}

/** Start-up lines for a console; secrets appear only as their first characters. */
export function describeService(service: Service): string[] {
  const { settings, demo, swept } = service;
  const lines = [
    `data folder: ${settings.dataDir}`,
    `database: ${settings.databaseUrl ? shownDatabaseUrl(settings.databaseUrl) : 'SQLite in the data folder'}`,
    `media: ${settings.mediaUrl ? shownBucket(parseBucketUrl(settings.mediaUrl)) : 'the data folder'}`,
    `header key (API-KEY): ${maskSecret(settings.headerKey)} (${sourceNote(settings.headerKeySource, settings.secretsFile)})`,
    `admin token: ${maskSecret(settings.adminToken)} (${sourceNote(settings.adminTokenSource, settings.secretsFile)})`,
    `largest upload: ${settings.maxUploadBytes / 1024 / 1024} MB`,
  ];
  // Only where it goes: an address may carry a token in its path or query.
  if (settings.webhookUrl) lines.push(`webhook: ${new URL(settings.webhookUrl).origin}`);
  if (demo)
    lines.push(`demo application: ${demo.bundleId}, settings in ${settings.dataDir}/demo-app.json`);
  if (swept.removedUploads > 0) {
    lines.push(`removed ${swept.removedUploads} unfinished upload(s)`);
  }
  if (swept.setAside > 0) {
    lines.push(
      `moved ${swept.setAside} media file(s) without a database row to ${service.media.asideLocation}`,
    );
  }
  return lines;
}
