/** What one form field of a method may hold. */
export interface TextField {
  readonly name: string;
  readonly kind: 'text';
  /** Longest value in UTF-8 bytes; a longer one is refused before it is held in full. */
  readonly maxBytes: number;
  /** Refused when missing or blank. */
  readonly required?: true;
  /** The kit leaves the field out when it has no value. */
  readonly omittable?: true;
  readonly check?: FieldCheck;
}

export interface FileField {
  readonly name: string;
  readonly kind: 'file';
  /** The sender may leave the part out. */
  readonly omittable?: true;
}

export type Field = TextField | FileField;

/** A rule a value must meet; `message` is the whole refusal text. */
export interface FieldCheck {
  readonly test: (value: string) => boolean;
  readonly message: string;
}

// Identifiers, versions, device and place names.
export const SHORT_TEXT_BYTES = 4 * 1024;
// A report's description may be long (a pasted log); a megabyte of text is still a bounded form.
export const LONG_TEXT_BYTES = 1024 * 1024;

type FieldOptions = Partial<Omit<TextField, 'name' | 'kind'>>;

/** A short text field; the literal name stays in the type so senders are checked against it. */
export function text<N extends string, O extends FieldOptions = Record<never, never>>(
  name: N,
  options?: O,
): { name: N; kind: 'text'; maxBytes: number } & O {
  return { name, kind: 'text', maxBytes: SHORT_TEXT_BYTES, ...(options as O) };
}

export function longText<N extends string, O extends FieldOptions = Record<never, never>>(
  name: N,
  options?: O,
) {
  return text(name, { maxBytes: LONG_TEXT_BYTES, ...(options as O) });
}

export function file<N extends string, O extends Pick<FileField, 'omittable'>>(
  name: N,
  options?: O,
): { name: N; kind: 'file' } & O {
  return { name, kind: 'file', ...(options as O) };
}
