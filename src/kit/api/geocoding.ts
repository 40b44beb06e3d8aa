import { DEFAULT_GEOCODING_HOST } from '../config';

export interface Place {
  city: string;
  state: string;
}

/** A geocoder that never answers must not hold back the session that waits for it. */
export const GEOCODING_TIMEOUT_MS = 10000;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** City and region of a position; any failure gives empty texts. */
export async function reverseGeocode(
  latitude: string,
  longitude: string,
  timeoutMs: number = GEOCODING_TIMEOUT_MS,
): Promise<Place> {
  const host = DEFAULT_GEOCODING_HOST.replace(/\/+$/, '');
  if (!host) return { city: '', state: '' };
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const query = `format=json&lat=${encodeURIComponent(latitude)}&lon=${encodeURIComponent(longitude)}`;
    const response = await fetch(`${host}/reverse?${query}`, { signal: controller.signal });
    const body: unknown = await response.json();
    const address = (body as { address?: { city?: unknown; state?: unknown } } | null)?.address;
    return { city: textOf(address?.city), state: textOf(address?.state) };
  } catch {
    return { city: '', state: '' };
  } finally {
    clearTimeout(timer);
  }
}
