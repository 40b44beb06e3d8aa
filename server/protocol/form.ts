import type { FastifyRequest } from 'fastify';
import type { Readable } from 'node:stream';
import {
  FILE_FIELD,
  METHODS,
  PART_FIELD,
  SHORT_TEXT_BYTES,
  fieldsOf,
  isMethodName,
  type Field,
  type MethodName,
  type TextField,
} from '../../protocol';
import {
  MediaUnavailableError,
  UnacceptedMediaError,
  type MediaStore,
  type ReceivedUpload,
} from '../media';
import { MAX_PART_BYTES } from '../reportPart/check';
import { Refusal } from './envelope';

// More parts than any method takes; what a method does not take is refused on its header anyway.
const MAX_PARTS = 40;
// Longest file name and type kept from what the sender claimed.
const MAX_CLAIM_BYTES = 255;

export interface FormUpload {
  received: ReceivedUpload;
  fileName: string;
  mimeType: string;
}

/** A report's JSON part, read whole into memory: it is small. */
export interface FormPart {
  bytes: Buffer;
  mimeType: string;
}

export interface Form {
  method: MethodName;
  fields: ReadonlyMap<string, string>;
  upload?: FormUpload;
  part?: FormPart;
}

interface MultipartError {
  code?: string;
  syscall?: string;
}

function refusalFor(error: unknown, maxUploadBytes: number): Error {
  if (error instanceof Refusal) return error;
  if (error instanceof UnacceptedMediaError) return new Refusal(415, error.message);
  if (error instanceof MediaUnavailableError) return error;
  const { code, syscall } = (error ?? {}) as MultipartError;
  // Disk and other system failures are ours, not the sender's.
  if (syscall) return error as Error;
  switch (code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return new Refusal(413, `The file is larger than ${maxUploadBytes / 1024 / 1024} MB`);
    case 'FST_FILES_LIMIT':
    case 'FST_FIELDS_LIMIT':
    case 'FST_PARTS_LIMIT':
      return new Refusal(413, `No more than ${MAX_PARTS} fields may be sent`);
    case 'FST_PROTO_VIOLATION':
      return new Refusal(400, 'A field name is not allowed');
    case 'FST_MP_PREMATURE_CLOSE':
      return new Refusal(400, 'The upload was cut off');
    default:
      return new Refusal(400, 'The form is malformed or cut off');
  }
}

/** Cuts a claimed name to a bounded length without splitting a character. */
export function cutToBytes(text: string, maxBytes = MAX_CLAIM_BYTES): string {
  const bytes = Buffer.from(text, 'utf8');
  if (bytes.length <= maxBytes) return text;
  return bytes
    .subarray(0, maxBytes)
    .toString('utf8')
    .replace(/\uFFFD+$/, '');
}

/** A text part read up to its field's limit; one byte more and the rest is never read. */
async function readText(stream: Readable, field: Pick<TextField, 'name' | 'maxBytes'>) {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of stream as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > field.maxBytes) {
      stream.resume();
      throw new Refusal(413, `The field "${field.name}" is longer than ${field.maxBytes} bytes`);
    }
    chunks.push(chunk);
  }
  return typedText(field.name, Buffer.concat(chunks).toString('utf8'));
}

const METHOD_FIELD = { name: 'method', maxBytes: 64 };

/**
 * Names that are short text in every method that takes them. Such a part is read by the
 * multipart parser itself, which holds no more than a short field's limit of it; every other
 * part comes as a stream, judged by its name before any of it is held.
 */
const SHORT_EVERYWHERE = (() => {
  const fields = Object.values(METHODS).flat() as Field[];
  const short = new Set<string>([METHOD_FIELD.name]);
  for (const field of fields) {
    if (field.kind === 'text' && field.maxBytes <= SHORT_TEXT_BYTES) short.add(field.name);
  }
  for (const field of fields) {
    if (field.kind !== 'text' || field.maxBytes > SHORT_TEXT_BYTES) short.delete(field.name);
  }
  return short;
})();

/**
 * A text part as it is kept. Browsers send every line break of a form's text as CRLF, whatever
 * was typed; phones send what was typed: stored as LF, a web report reads as the user wrote it.
 * A NUL character is refused: no keyboard types one, and PostgreSQL's text cannot hold it, so
 * either database keeps the same texts.
 */
function typedText(name: string, text: string): string {
  if (text.includes('\u0000')) throw new Refusal(400, `The field "${name}" holds a NUL character`);
  return text.replace(/\r\n/g, '\n');
}

/** Refuses a part the method does not take, from its header alone. */
function fieldFor(method: MethodName, name: string, isFile: boolean): Field {
  const field = fieldsOf(method).find((candidate) => candidate.name === name);
  const takesFile = fieldsOf(method).some((candidate) => candidate.kind === 'file');
  if (isFile && !takesFile) throw new Refusal(400, `The method "${method}" takes no file`);
  if (isFile && field?.kind !== 'file') {
    const names = fieldsOf(method)
      .filter((candidate) => candidate.kind === 'file')
      .map((candidate) => `"${candidate.name}"`);
    throw new Refusal(400, `Files are taken only in the field ${names.join(' or ')}`);
  }
  if (!field) throw new Refusal(400, `The method "${method}" takes no field "${name}"`);
  if (!isFile && field.kind === 'file') {
    throw new Refusal(400, `The field "${name}" must be a file`);
  }
  return field;
}

/** A file part read into memory up to `maxBytes`; one byte more and the rest is never read. */
async function readSmallFile(stream: Readable, name: string, maxBytes: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of stream as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > maxBytes) {
      stream.resume();
      throw new Refusal(413, `The part "${name}" is larger than ${maxBytes / 1024} KB`);
    }
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/** The contract's rules for a whole form: required fields and the checks of each value. */
function checkForm(form: Form): void {
  for (const field of fieldsOf(form.method)) {
    if (field.kind === 'file') {
      if (!form.upload && !('omittable' in field)) {
        throw new Refusal(400, `The file field "${field.name}" is required`);
      }
      continue;
    }
    const value = form.fields.get(field.name);
    if ('required' in field && (value === undefined || value.trim() === '')) {
      throw new Refusal(400, `The field "${field.name}" is required`);
    }
    const check = 'check' in field ? field.check : undefined;
    if (check && value !== undefined && !check.test(value)) throw new Refusal(400, check.message);
  }
}

/**
 * Reads a multipart form by the contract: "method" first, then only the fields that method
 * takes, each refused on its header or as soon as it passes its limit, and the one file part
 * streamed to a temporary file. Anything wrong becomes a Refusal, and a file written is removed.
 */
export async function readForm(
  request: FastifyRequest,
  media: MediaStore,
  maxUploadBytes: number,
): Promise<Form> {
  const fields = new Map<string, string>();
  let method: MethodName | undefined;
  let upload: FormUpload | undefined;
  let reportPart: FormPart | undefined;
  try {
    const parts = request.parts({
      isPartAFile: (name, _type, fileName) =>
        fileName !== undefined || !SHORT_EVERYWHERE.has(name ?? ''),
      limits: {
        fieldSize: SHORT_TEXT_BYTES,
        fileSize: maxUploadBytes,
        files: MAX_PARTS,
        parts: MAX_PARTS,
        fieldNameSize: 100,
        headerPairs: 100,
      },
    });
    for await (const part of parts) {
      const isFile = part.type === 'file' && part.filename !== undefined;
      const skip = () => {
        if (part.type === 'file') part.file.resume();
      };
      const text = async (field: Pick<TextField, 'name' | 'maxBytes'>) => {
        if (part.type === 'file') return readText(part.file, field);
        if (part.valueTruncated || part.fieldnameTruncated) {
          throw new Refusal(
            413,
            `The field "${field.name}" is longer than ${field.maxBytes} bytes`,
          );
        }
        const value = typeof part.value === 'string' ? part.value : String(part.value);
        if (Buffer.byteLength(value) > field.maxBytes) {
          throw new Refusal(
            413,
            `The field "${field.name}" is longer than ${field.maxBytes} bytes`,
          );
        }
        return typedText(field.name, value);
      };
      if (!method) {
        if (part.fieldname !== 'method' || isFile) {
          skip();
          throw new Refusal(400, 'The field "method" is required as the first field');
        }
        const name = await text(METHOD_FIELD);
        if (!isMethodName(name)) {
          throw new Refusal(
            400,
            name ? `Unknown method "${name}"` : 'The field "method" is required',
          );
        }
        method = name;
        continue;
      }
      if (
        fields.has(part.fieldname) ||
        part.fieldname === 'method' ||
        (upload && isFile && part.fieldname === FILE_FIELD) ||
        (reportPart && part.fieldname === PART_FIELD)
      ) {
        skip();
        throw new Refusal(400, `The field "${part.fieldname}" is sent twice`);
      }
      let field: Field;
      try {
        field = fieldFor(method, part.fieldname, isFile);
      } catch (error) {
        skip();
        throw error;
      }
      if (field.kind === 'file' && field.name === PART_FIELD && part.type === 'file') {
        reportPart = {
          bytes: await readSmallFile(part.file, PART_FIELD, MAX_PART_BYTES),
          mimeType: cutToBytes(part.mimetype),
        };
      } else if (field.kind === 'file' && part.type === 'file') {
        const received = await media.receive(part.file);
        upload = {
          received,
          fileName: cutToBytes(part.filename ?? ''),
          mimeType: cutToBytes(part.mimetype),
        };
        if (part.file.truncated) {
          throw new Refusal(413, `The file is larger than ${maxUploadBytes / 1024 / 1024} MB`);
        }
      } else if (field.kind === 'text') {
        const value = await text(field);
        if (part.type === 'file' && part.file.truncated) {
          throw new Refusal(
            413,
            `The field "${field.name}" is longer than ${maxUploadBytes} bytes`,
          );
        }
        fields.set(part.fieldname, value);
      }
    }
    if (!method) throw new Refusal(400, 'The field "method" is required');
    const form: Form = { method, fields, upload, part: reportPart };
    checkForm(form);
    return form;
  } catch (error) {
    if (upload) await media.discard(upload.received);
    throw refusalFor(error, maxUploadBytes);
  }
}
