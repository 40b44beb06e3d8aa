import Fastify, { type FastifyInstance } from 'fastify';
import {
  describeService,
  registerService,
  type Service,
  type ServiceStartOptions,
} from './service';
import { serveWebBuild } from './webBuild';

export interface StartOptions extends ServiceStartOptions {
  port: number;
  /** Loopback unless told otherwise; the dashboard should not face a network by accident. */
  host?: string;
  /** Folder of the exported web app; omitted when the service runs alone. */
  webDir?: string;
}

export interface RunningServer {
  app: FastifyInstance;
  url: string;
  service: Service;
  close(): Promise<void>;
}

export async function startServer(options: StartOptions): Promise<RunningServer> {
  const app = Fastify({ logger: false });
  try {
    const service = await registerService(app, options);
    if (options.webDir) await serveWebBuild(app, options.webDir);
    const host = options.host ?? '127.0.0.1';
    await app.listen({ port: options.port, host });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : options.port;
    const shownHost = host === '0.0.0.0' || host === '127.0.0.1' ? 'localhost' : host;
    return { app, url: `http://${shownHost}:${port}`, service, close: () => app.close() };
  } catch (error) {
    await app.close();
    throw error;
  }
}

/** Port and host of `npm run server` and `npm start`. */
export function listenSettings(env: Record<string, string | undefined> = process.env): {
  port: number;
  host: string;
} {
  const port = Number(env.VELLIX_PORT ?? env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`VELLIX_PORT must be a port number, not "${env.VELLIX_PORT ?? env.PORT}"`);
  }
  return { port, host: env.VELLIX_HOST?.trim() || '127.0.0.1' };
}

if (require.main === module) {
  startServer(listenSettings())
    .then(({ url, service }) => {
      for (const line of describeService(service)) console.log(line);
      console.log(`Report service on ${url}/api/v1.4/webservice.php/`);
      console.log(`Dashboard on ${url}/admin`);
    })
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
