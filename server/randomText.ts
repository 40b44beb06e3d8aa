import { randomInt } from 'node:crypto';

const LETTERS_AND_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Letters and digits from the system's cryptographic source, without modulo bias. */
export function randomLettersAndDigits(length: number): string {
  let text = '';
  for (let i = 0; i < length; i += 1)
    text += LETTERS_AND_DIGITS[randomInt(LETTERS_AND_DIGITS.length)];
  return text;
}

/** Shows enough of a secret to tell two apart in a log, never the whole of it. */
export function maskSecret(secret: string): string {
  return `${secret.slice(0, 4)}…`;
}
