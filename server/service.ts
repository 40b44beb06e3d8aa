import type { FastifyInstance } from 'fastify';
import { registerAdmin } from './admin/routes';
import { resolveSettings, type ServiceOptions, type ServiceSettings } from './config';
import { openStore, type Store } from './store';
import { ensureDemoApplication, type DemoApp } from './demo';
import { MediaStore } from './mediaStore';
import { registerProtocol } from './protocol/routes';
import { maskSecret } from './randomText';

export interface ServiceStartOptions extends ServiceOptions {
  /** Where failures of the service itself go; they are never sent to the caller in full. */
  onInternalError?(error: unknown): void;
}

export interface Service {
  settings: ServiceSettings;
  store: Store;
  media: MediaStore;
  demo: DemoApp | undefined;
  /** Files removed at start: unfinished uploads and files whose row never committed. */
  sweptFiles: number;
}

/** Opens the data folder and mounts the endpoint, the dashboard and the media files on `app`. */
export async function registerService(
  app: FastifyInstance,
  options: ServiceStartOptions = {},
): Promise<Service> {
  const settings = resolveSettings(options);
  const store = openStore(settings.dataDir);
  app.addHook('onClose', async () => store.close());
  const media = new MediaStore(settings.dataDir);
  const { removed } = media.sweep(store.mediaIds());
  const demo = ensureDemoApplication(store, settings);
  const onInternalError = options.onInternalError ?? ((error: unknown) => console.error(error));

  await registerProtocol(app, {
    store,
    media,
    headerKey: settings.headerKey,
    maxUploadBytes: settings.maxUploadBytes,
    onInternalError,
  });
  await registerAdmin(app, { store, media, adminToken: settings.adminToken, onInternalError });
  return { settings, store, media, demo, sweptFiles: removed };
}

function sourceNote(source: ServiceSettings['headerKeySource'], file: string): string {
  if (source === 'generated') return `generated, kept in ${file}`;
  if (source === 'stored') return `from ${file}`;
  return `from the ${source === 'option' ? 'start options' : 'environment'}`;
}

/** Start-up lines for a console; secrets appear only as their first characters. */
export function describeService(service: Service): string[] {
  const { settings, demo } = service;
  const lines = [
    `data folder: ${settings.dataDir}`,
    `header key (API-KEY): ${maskSecret(settings.headerKey)} (${sourceNote(settings.headerKeySource, settings.secretsFile)})`,
    `admin token: ${maskSecret(settings.adminToken)} (${sourceNote(settings.adminTokenSource, settings.secretsFile)})`,
    `largest upload: ${settings.maxUploadBytes / 1024 / 1024} MB`,
  ];
  if (demo)
    lines.push(`demo application: ${demo.bundleId}, settings in ${settings.dataDir}/demo-app.json`);
  if (service.sweptFiles > 0) lines.push(`removed ${service.sweptFiles} unfinished upload file(s)`);
  return lines;
}
