import multipart from '@fastify/multipart';
import type { FastifyContextConfig, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ENDPOINT_PATH, HEADER_KEY_HEADER } from '../../protocol';
import { MediaUnavailableError } from '../media';
import { sameSecret } from '../secretCompare';
import { StoreUnavailableError } from '../store';
import { Refusal, accepted, refused } from './envelope';
import { readForm } from './form';
import { METHODS, type ProtocolContext } from './methods';

export const ENDPOINT = ENDPOINT_PATH;
const ENDPOINT_PATHS = [ENDPOINT, ENDPOINT.slice(0, -1)];

export interface ProtocolOptions extends ProtocolContext {
  headerKey: string;
  maxUploadBytes: number;
  /** Requests one client address may make per minute; 0 for no limit. */
  requestsPerMinute: number;
  onInternalError(error: unknown): void;
}

/** Why a content type is no multipart form the endpoint can read, or null when it is one. */
function contentTypeProblem(request: FastifyRequest): string | null {
  const type = request.headers['content-type'] ?? '';
  if (!/^multipart\/form-data\b/i.test(type)) return 'The body must be multipart/form-data';
  const boundary = /;\s*boundary=("?)([^";]*)\1/i.exec(type)?.[2] ?? '';
  if (boundary.trim() === '') return 'The form is malformed: its content type names no boundary';
  return null;
}

/** A full or unwritable disk, told apart so the sender hears what happened and may retry. */
function storageFailure(error: unknown): Refusal | null {
  if (error instanceof StoreUnavailableError || error instanceof MediaUnavailableError) {
    return new Refusal(503, 'The service cannot reach its storage just now; try again shortly');
  }
  const code = (error as { code?: unknown }).code;
  if (code === 'ENOSPC' || code === 'EDQUOT' || code === 'SQLITE_FULL') {
    return new Refusal(507, 'The service has no room left to store this; try again later');
  }
  if (code === 'EROFS' || code === 'SQLITE_READONLY') {
    return new Refusal(503, 'The service cannot write its data folder; try again later');
  }
  return null;
}

/**
 * The kit's endpoint. The web build posts from the browser with a custom header, so the endpoint
 * answers CORS preflights; it takes no cookies, so any origin may call it with the header key.
 */
export async function registerProtocol(app: FastifyInstance, options: ProtocolOptions) {
  await app.register(async (scope) => {
    await scope.register(multipart, { throwFileSizeLimit: true });

    const send = (reply: FastifyReply, status: number, msg: string) =>
      reply.code(status).send(refused(status, msg));

    scope.addHook('onRequest', async (request, reply) => {
      reply.header('Access-Control-Allow-Origin', '*');
      if (request.method !== 'POST') return;
      const key = request.headers[HEADER_KEY_HEADER.toLowerCase()];
      if (typeof key !== 'string' || !sameSecret(key, options.headerKey)) {
        return send(reply, 401, `Missing or wrong ${HEADER_KEY_HEADER} header`);
      }
      const problem = contentTypeProblem(request);
      if (problem) return send(reply, 400, problem);
    });

    scope.setErrorHandler((error, _request, reply) => {
      if (error instanceof Refusal) return send(reply, error.status, error.message);
      const storage = storageFailure(error);
      if (storage) {
        options.onInternalError(error);
        if (storage.status === 503) reply.header('Retry-After', '10');
        return send(reply, storage.status, storage.message);
      }
      const status = (error as { statusCode?: number }).statusCode ?? 500;
      if (status === 429) return send(reply, 429, 'Too many requests from this address; slow down');
      if (status >= 400 && status < 500) return send(reply, status, 'The request is malformed');
      options.onInternalError(error);
      return send(reply, 500, 'The service failed to handle the request');
    });

    const rateLimit: FastifyContextConfig =
      options.requestsPerMinute > 0
        ? { rateLimit: { max: options.requestsPerMinute, timeWindow: 60_000 } }
        : {};

    for (const url of ENDPOINT_PATHS) {
      scope.options(url, async (_request, reply) =>
        reply
          .code(204)
          .header('Access-Control-Allow-Methods', 'POST')
          .header('Access-Control-Allow-Headers', `${HEADER_KEY_HEADER}, Content-Type`)
          .header('Access-Control-Max-Age', '600')
          .send(),
      );
      scope.route({
        method: ['GET', 'PUT', 'PATCH', 'DELETE'],
        url,
        handler: async (_request, reply) => send(reply, 405, 'Only POST is answered here'),
      });
      scope.post(url, { config: rateLimit }, async (request, reply) => {
        const form = await readForm(request, options.media, options.maxUploadBytes);
        try {
          const result = await METHODS[form.method](form, options);
          return reply.code(200).send(accepted(result.msg, result.data));
        } finally {
          // A committed upload was moved away already; this only drops one that was refused.
          if (form.upload) await options.media.discard(form.upload.received);
        }
      });
    }
  });
}
