// Secrets are masked before an entry is kept, so nothing secret ever sits in memory or leaves the
// device. The patterns lean towards masking too much: a masked id costs less than a leaked key.

const BEARER = /\b(bearer|basic|token)(\s+)[A-Za-z0-9\-._~+/]{8,}=*/gi;
const JWT = /\beyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]*/g;
/** `apiKey=...`, `"token": "..."`, `password: ...` and their spellings. */
const NAMED_SECRET =
  /\b((?:x-)?api[_-]?key|apikey|access[_-]?token|auth[_-]?token|refresh[_-]?token|client[_-]?secret|secret|password|passwd|pwd|authorization|token)(["']?\s*[:=]\s*["']?)([^\s"'&,;}]+)/gi;
/** Long runs of letters and digits mixed, the shape of generated keys (ours are 14 and 30). */
const KEY_LIKE = /\b(?=[A-Za-z0-9_-]*\d)(?=[A-Za-z0-9_-]*[A-Za-z])[A-Za-z0-9_-]{14,}\b/g;
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;
/** Card, phone and account numbers: 8 digits or more, or card-style groups of four. */
const DIGIT_RUN = /\d{8,}|\b\d{4}(?:[ -]\d{4}){2,}(?:[ -]\d{1,4})?\b/g;

export const MASKS = {
  email: '[email]',
  token: '[token]',
  key: '[key]',
  digits: '[digits]',
} as const;

export function maskSecrets(text: string): string {
  return text
    .replace(JWT, MASKS.token)
    .replace(BEARER, (_match, scheme: string, gap: string) => `${scheme}${gap}${MASKS.token}`)
    .replace(
      NAMED_SECRET,
      (_match, name: string, separator: string) => `${name}${separator}${MASKS.key}`,
    )
    .replace(EMAIL, MASKS.email)
    .replace(KEY_LIKE, MASKS.key)
    .replace(DIGIT_RUN, MASKS.digits);
}
