// A local part is dot-separated runs free of specials and blanks, or any quoted text on one line.
const LOCAL_PART = String.raw`(?:[^<>()\[\]\\.,;:\s@"]+(?:\.[^<>()\[\]\\.,;:\s@"]+)*|".+")`;
// A domain is a bracketed IPv4 address, or ASCII labels ending in a part of two letters or more.
const IPV4_IN_BRACKETS = String.raw`\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]`;
const DOMAIN = String.raw`(?:${IPV4_IN_BRACKETS}|(?:[a-z0-9-]+\.)+[a-z]{2,})`;
const EMAIL_FORM = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`, 'i');

/** Whether the whole text, exactly as typed, has the form of an e-mail address. */
export function hasEmailForm(text: string): boolean {
  return EMAIL_FORM.test(text);
}
