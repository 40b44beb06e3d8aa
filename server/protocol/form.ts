import type { FastifyRequest } from 'fastify';
import { UnacceptedMediaError, type MediaStore, type ReceivedUpload } from '../mediaStore';
import { Refusal } from './envelope';

export const FILE_FIELD = 'image';
// A report's description may be long (a pasted log); a megabyte of text is still a bounded form.
export const MAX_FIELD_BYTES = 1024 * 1024;
const MAX_FIELDS = 40;

export interface FormUpload {
  received: ReceivedUpload;
  fileName: string;
  mimeType: string;
}

export interface Form {
  fields: ReadonlyMap<string, string>;
  upload?: FormUpload;
}

interface MultipartError {
  code?: string;
  syscall?: string;
}

function refusalFor(error: unknown, maxUploadBytes: number): Error {
  if (error instanceof Refusal) return error;
  if (error instanceof UnacceptedMediaError) return new Refusal(415, error.message);
  const { code, syscall } = (error ?? {}) as MultipartError;
  // Disk and other system failures are ours, not the sender's.
  if (syscall) return error as Error;
  switch (code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return new Refusal(413, `The file is larger than ${maxUploadBytes / 1024 / 1024} MB`);
    case 'FST_FILES_LIMIT':
      return new Refusal(413, 'Only one file may be sent');
    case 'FST_FIELDS_LIMIT':
    case 'FST_PARTS_LIMIT':
      return new Refusal(413, `No more than ${MAX_FIELDS} fields may be sent`);
    case 'FST_PROTO_VIOLATION':
      return new Refusal(400, 'A field name is not allowed');
    case 'FST_MP_PREMATURE_CLOSE':
      return new Refusal(400, 'The upload was cut off');
    default:
      return new Refusal(400, 'The form is malformed or cut off');
  }
}

// Browsers send every line break of a form's text as CRLF, whatever was typed; phones send what
// was typed. Stored as LF, a web report reads as the user wrote it.
function fieldText(value: unknown): string {
  return typeof value === 'string' ? value.replace(/\r\n/g, '\n') : JSON.stringify(value);
}

/**
 * Reads the whole multipart form: text fields into a map and the one file part to a temporary
 * file. Anything wrong with the form becomes a Refusal, and a file already written is removed.
 */
export async function readForm(
  request: FastifyRequest,
  media: MediaStore,
  maxUploadBytes: number,
): Promise<Form> {
  const fields = new Map<string, string>();
  let upload: FormUpload | undefined;
  try {
    const parts = request.parts({
      limits: {
        fileSize: maxUploadBytes,
        files: 1,
        fields: MAX_FIELDS,
        parts: MAX_FIELDS + 1,
        fieldSize: MAX_FIELD_BYTES,
        fieldNameSize: 100,
        headerPairs: 100,
      },
    });
    for await (const part of parts) {
      if (fields.has(part.fieldname) || (upload && part.fieldname === FILE_FIELD)) {
        if (part.type === 'file') part.file.resume();
        throw new Refusal(400, `The field "${part.fieldname}" is sent twice`);
      }
      if (part.type === 'file') {
        if (part.fieldname !== FILE_FIELD) {
          part.file.resume();
          throw new Refusal(400, `Files are taken only in the field "${FILE_FIELD}"`);
        }
        const received = await media.receive(part.file);
        upload = { received, fileName: part.filename, mimeType: part.mimetype };
        if (part.file.truncated) {
          throw new Refusal(413, `The file is larger than ${maxUploadBytes / 1024 / 1024} MB`);
        }
      } else {
        if (part.valueTruncated || part.fieldnameTruncated) {
          throw new Refusal(
            413,
            `The field "${part.fieldname}" is longer than ${MAX_FIELD_BYTES} bytes`,
          );
        }
        fields.set(part.fieldname, fieldText(part.value));
      }
    }
  } catch (error) {
    if (upload) await media.discard(upload.received);
    throw refusalFor(error, maxUploadBytes);
  }
  return { fields, upload };
}
