import type { Envelope } from '../../protocol';

export type { Envelope };

/** A request the service turns down; `status` is both the HTTP status and the envelope's code. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function accepted(msg: string, data: Record<string, unknown> = {}): Envelope {
  return { code: 200, success: true, msg, response_data: data };
}

export function refused(status: number, msg: string): Envelope {
  return { code: status, success: false, msg, response_data: {} };
}
