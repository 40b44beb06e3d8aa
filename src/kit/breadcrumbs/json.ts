/**
 * Defines plain JSON as a type and checks a value against it at run time, walking depth first and
 * passing the first problem found straight up, worded with the path to it, such as "the
 * value.board[1]".
 */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export const MAX_JSON_DEPTH = 10;

/** Why a value is not plain JSON, or undefined when it is (finite numbers, plain objects, no cycles). */
export function whyNotJson(value: unknown, depth = MAX_JSON_DEPTH): string | undefined {
  const seen = new Set<object>();
  const check = (item: unknown, level: number, where: string): string | undefined => {
    if (item === null || typeof item === 'string' || typeof item === 'boolean') return undefined;
    if (typeof item === 'number') {
      return Number.isFinite(item) ? undefined : `${where} is ${String(item)}, not a JSON number`;
    }
    if (item === undefined) return `${where} is undefined`;
    if (typeof item !== 'object') return `${where} is a ${typeof item}`;
    // The outermost container is level 0, so with a depth of 10 containers at levels 0 to 9 are
    // accepted; primitives return earlier and are not limited.
    if (level >= depth) return `nested deeper than ${depth} levels`;
    if (seen.has(item)) return `${where} refers back to itself`;
    seen.add(item);
    try {
      if (Array.isArray(item)) {
        for (let i = 0; i < item.length; i += 1) {
          const why = check(item[i], level + 1, `${where}[${i}]`);
          if (why) return why;
        }
        return undefined;
      }
      const prototype: unknown = Object.getPrototypeOf(item);
      if (prototype !== Object.prototype && prototype !== null) {
        return `${where} is a ${(item as object).constructor?.name ?? 'class instance'}, not a plain object`;
      }
      for (const [key, member] of Object.entries(item)) {
        const why = check(member, level + 1, `${where}.${key}`);
        if (why) return why;
      }
      return undefined;
    } finally {
      // Leaves in the set just the containers on the current path, so an object reached twice side
      // by side is not taken for a cycle.
      seen.delete(item);
    }
  };
  return check(value, 0, 'the value');
}
