/** A deployment setting's value, or the empty text with a log line naming what is missing. */
export function settingOrEmpty(
  value: string | undefined,
  variable: string,
  usedFor: string,
): string {
  if (value !== undefined) return value;
  console.log(`${variable} is not set: ${usedFor} goes without it`);
  return '';
}
