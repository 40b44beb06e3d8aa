import Fastify, { LogController, type FastifyInstance } from 'fastify';
import type { Socket } from 'node:net';
import { resolveSettings, type Limits } from './config';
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
  /** One line per request, on standard output or the stream given; off in tests. */
  accessLog?: boolean | { write(line: string): void };
}

export interface RunningServer {
  app: FastifyInstance;
  url: string;
  service: Service;
  close(): Promise<void>;
}

/**
 * The access log: method, path, status, time and client address, never a header, a query, a
 * body or anything else a key, token, e-mail address or report text could be in.
 */
function accessLogger(target: StartOptions['accessLog']) {
  if (!target) return false;
  return {
    level: 'info',
    ...(target !== true && { stream: target }),
    serializers: {
      req: (request: { method: string; url: string; ip?: string }) => ({
        method: request.method,
        path: request.url.split('?')[0],
        address: request.ip,
      }),
      res: (reply: { statusCode: number }) => ({ status: reply.statusCode }),
    },
  };
}

/** Caps the connections one client address may hold, so one client cannot take them all. */
function capConnectionsPerAddress(app: FastifyInstance, limits: Limits): void {
  const open = new Map<string, number>();
  app.server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > limits.maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

export async function startServer(options: StartOptions): Promise<RunningServer> {
  const settings = resolveSettings(options);
  const { limits } = settings;
  const app = Fastify({
    logger: accessLogger(options.accessLog ?? false),
    // One line per request, written below when the answer is sent, instead of Fastify's two.
    logController: new LogController({ disableRequestLogging: true }),
    trustProxy:
      typeof settings.trustProxy === 'number'
        ? (_address: string, hop: number) => hop < (settings.trustProxy as number)
        : settings.trustProxy,
    connectionTimeout: limits.idleTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      // How often the two time-outs above are checked.
      connectionsCheckingInterval: Math.max(
        100,
        Math.min(5000, Math.floor(Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs) / 4)),
      ),
    },
  });
  // Once stopping, each answer closes its connection, so keep-alive clients let go.
  let stopping = false;
  app.server.once('close', () => (stopping = true));
  app.addHook('onSend', async (_request, reply) => {
    if (stopping || !app.server.listening) reply.header('Connection', 'close');
  });
  app.addHook('onResponse', async (request, reply) => {
    request.log.info({ req: request, res: reply, ms: Math.round(reply.elapsedTime) }, 'request');
  });
  try {
    const service = await registerService(app, options, settings);
    if (options.webDir) await serveWebBuild(app, options.webDir);
    app.server.maxConnections = limits.maxConnections;
    // Behind a proxy every connection comes from the proxy, which caps its clients itself.
    if (!settings.trustProxy) capConnectionsPerAddress(app, limits);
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

/**
 * Stops taking requests, lets those in flight finish for up to the grace time, then cuts what is
 * left and closes the database.
 */
export async function stopServer(server: RunningServer): Promise<void> {
  const http = server.app.server;
  const grace = setTimeout(
    () => http.closeAllConnections(),
    server.service.settings.limits.shutdownGraceMs,
  );
  grace.unref();
  // Requests in flight finish before Fastify's own close runs, which closes the database.
  await new Promise<void>((resolve) => {
    http.close(() => resolve());
    http.closeIdleConnections();
  });
  clearTimeout(grace);
  await server.close();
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

/** Stops the server on SIGTERM and SIGINT, once. */
export function stopOnSignals(server: RunningServer): void {
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: finishing requests in flight, then stopping`);
    stopServer(server).then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

if (require.main === module) {
  // Whatever the service creates is its owner's alone.
  process.umask(0o077);
  startServer({ ...listenSettings(), accessLog: process.env.VELLIX_ACCESS_LOG !== '0' })
    .then((server) => {
      for (const line of describeService(server.service)) console.log(line);
      console.log(`Report service on ${server.url}/api/v1.4/webservice.php/`);
      console.log(`Dashboard on ${server.url}/admin`);
      stopOnSignals(server);
    })
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
