// Loaded on Android and iOS: the platform's screen recorder is always there.
export function canRecordScreen(): boolean {
  return true;
}
