// Test support: a loopback HTTP server that answers with whatever body a test scripts, and
// keeps every request it received with its form fields in the order they were sent.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { nodeGlobals } from './nodeHttp';

export interface ScriptedAnswer {
  status?: number;
  body?: string;
  contentType?: string;
  /** Never answer; the connection stays open until the server closes. */
  hang?: boolean;
}

export interface FilePartSeen {
  name: string;
  type: string;
  size: number;
  bytes: Buffer;
}

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  /** Text fields and file parts in the order sent. */
  fields: [string, string | FilePartSeen][];
}

export interface CraftedServer {
  url: string;
  requests: ReceivedRequest[];
  /** The answer for every request from now on (POSTs and GETs alike unless `answerGet` is set). */
  answer(answer: ScriptedAnswer): void;
  /** The answer for GET requests (the geocoder) from now on. */
  answerGet(answer: ScriptedAnswer): void;
  /** Resolves once `count` requests in all have been read in full. */
  received(count: number): Promise<void>;
  /** Cuts every open connection, so requests left hanging fail. */
  dropConnections(): void;
  close(): Promise<void>;
}

interface ReadFile {
  name: string;
  type: string;
  size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

interface ReadForm {
  forEach(callback: (value: string | ReadFile, name: string) => void): void;
}

async function readFields(body: Buffer, contentType: string | undefined) {
  const fields: ReceivedRequest['fields'] = [];
  if (!contentType?.startsWith('multipart/form-data')) return fields;
  // Node's own form reader; the project's types know only React Native's FormData.
  const form = (await new nodeGlobals.Response(new Uint8Array(body), {
    headers: { 'content-type': contentType },
  }).formData()) as unknown as ReadForm;
  const entries: [string, string | ReadFile][] = [];
  form.forEach((value, name) => entries.push([name, value]));
  for (const [name, value] of entries) {
    if (typeof value === 'string') {
      fields.push([name, value]);
    } else {
      const bytes = Buffer.from(await value.arrayBuffer());
      fields.push([name, { name: value.name, type: value.type, size: value.size, bytes }]);
    }
  }
  return fields;
}

export async function startCraftedServer(): Promise<CraftedServer> {
  let postAnswer: ScriptedAnswer = { body: '{}' };
  let getAnswer: ScriptedAnswer | undefined;
  const requests: ReceivedRequest[] = [];
  let waiters: (() => void)[] = [];

  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', async () => {
      const received: ReceivedRequest = {
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        fields: await readFields(Buffer.concat(chunks), request.headers['content-type']),
      };
      requests.push(received);
      for (const waiter of [...waiters]) waiter();
      const answer = request.method === 'GET' && getAnswer ? getAnswer : postAnswer;
      if (answer.hang) return;
      response.writeHead(answer.status ?? 200, {
        'content-type': answer.contentType ?? 'application/json',
      });
      response.end(answer.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    answer: (answer) => {
      postAnswer = answer;
    },
    answerGet: (answer) => {
      getAnswer = answer;
    },
    received: (count) =>
      new Promise<void>((resolve) => {
        const check = () => {
          if (requests.length < count) return;
          waiters = waiters.filter((waiter) => waiter !== check);
          resolve();
        };
        waiters.push(check);
        check();
      }),
    dropConnections: () => server.closeAllConnections(),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The text fields of a request, in order. */
export function textFields(request: ReceivedRequest): [string, string][] {
  return request.fields.filter((field): field is [string, string] => typeof field[1] === 'string');
}
