/** Runs a device query and turns a failure or an unusable answer into `fallback`. */
export async function settle<T>(
  query: () => unknown,
  accept: (value: unknown) => value is T,
  fallback: T,
): Promise<T> {
  try {
    const value: unknown = await query();
    return accept(value) ? value : fallback;
  } catch {
    return fallback;
  }
}

export const isText = (value: unknown): value is string => typeof value === 'string';

export const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every(isText);

export const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
