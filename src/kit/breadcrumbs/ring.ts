import { utf8Length } from './jsonSize';
import { maskSecrets } from './mask';
import type { Breadcrumb, NewBreadcrumb } from './types';

export const RING_CAPACITY = 200;
/** The breadcrumb list as sent, JSON in UTF-8. */
export const MAX_SENT_BYTES = 64 * 1024;
/** One long message must not push out everything before it. */
export const MAX_TEXT_LENGTH = 1000;

function clip(text: string): string {
  return text.length > MAX_TEXT_LENGTH ? `${text.slice(0, MAX_TEXT_LENGTH - 1)}…` : text;
}

const clean = (text: string) => clip(maskSecrets(text));

/** Every text of an entry masked and clipped; numbers as they are. */
function sanitized(entry: NewBreadcrumb, at: number): Breadcrumb {
  switch (entry.kind) {
    case 'console':
      return { at, kind: 'console', level: entry.level, message: clean(entry.message) };
    case 'screen':
      return { at, kind: 'screen', source: entry.source, name: clean(entry.name) };
    case 'tap':
      return { at, kind: 'tap', label: clean(entry.label) };
    case 'fetch':
      return {
        at,
        kind: 'fetch',
        method: clean(entry.method),
        url: clean(entry.url),
        status: entry.status,
        durationMs: entry.durationMs,
      };
    case 'appState':
      return { at, kind: 'appState', state: clean(entry.state) };
    case 'host':
      return { at, kind: 'host', message: clean(entry.message) };
  }
}

/** The last entries recorded, oldest first; the oldest goes when a new one comes to a full ring. */
export class BreadcrumbRing {
  private readonly slots: (Breadcrumb | undefined)[];
  private next = 0;
  private size = 0;

  constructor(
    readonly capacity = RING_CAPACITY,
    private readonly now: () => number = Date.now,
  ) {
    this.slots = new Array<Breadcrumb | undefined>(capacity);
  }

  add(entry: NewBreadcrumb): void {
    this.slots[this.next] = sanitized(entry, this.now());
    this.next = (this.next + 1) % this.capacity;
    this.size = Math.min(this.size + 1, this.capacity);
  }

  entries(): Breadcrumb[] {
    const first = (this.next - this.size + this.capacity) % this.capacity;
    const list: Breadcrumb[] = [];
    for (let i = 0; i < this.size; i += 1) list.push(this.slots[(first + i) % this.capacity]!);
    return list;
  }

  /** The newest entries whose JSON list fits in `maxBytes`, oldest first. */
  forSending(maxBytes = MAX_SENT_BYTES): Breadcrumb[] {
    const all = this.entries();
    // "[" and "]", and a comma between entries.
    let bytes = 2;
    let kept = 0;
    for (let i = all.length - 1; i >= 0; i -= 1) {
      const cost = utf8Length(JSON.stringify(all[i])) + (kept > 0 ? 1 : 0);
      if (bytes + cost > maxBytes) break;
      bytes += cost;
      kept += 1;
    }
    return all.slice(all.length - kept);
  }

  clear(): void {
    this.slots.fill(undefined);
    this.next = 0;
    this.size = 0;
  }
}
