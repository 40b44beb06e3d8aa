// Test support: the jest presets give no working HTTP client (a stub on Android and iOS, none in
// the DOM), so suites that talk to real servers borrow Node's own fetch and its companions.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';
import { Platform } from 'react-native';

const NAMES = [
  'fetch',
  'FormData',
  'Blob',
  'File',
  'Headers',
  'Request',
  'Response',
  'AbortController',
  'AbortSignal',
] as const;

type Globals = Record<(typeof NAMES)[number], unknown>;

/** Node's global object, outside the test's sandbox. */
export const nodeGlobals = vm.runInThisContext('globalThis') as typeof globalThis;

interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

function isNativeFilePart(value: unknown): value is NativeFilePart {
  return typeof value === 'object' && value !== null && 'uri' in value && 'name' in value;
}

/** A part whose body is the text itself, sent with its own name and type. */
interface NativeTextPart {
  string: string;
  name: string;
  type: string;
}

function isNativeTextPart(value: unknown): value is NativeTextPart {
  return typeof value === 'object' && value !== null && 'string' in value && 'name' in value;
}

/**
 * React Native's FormData takes { uri, name, type } records for files, which its networking layer
 * reads, and { string, name, type } records for parts made from text; this one does the same.
 */
class NativeStyleFormData extends nodeGlobals.FormData {
  append(name: string, value: unknown, fileName?: string): void {
    if (isNativeTextPart(value)) {
      super.append(name, new nodeGlobals.Blob([value.string], { type: value.type }), value.name);
      return;
    }
    if (isNativeFilePart(value)) {
      const path = value.uri.startsWith('file://') ? fileURLToPath(value.uri) : value.uri;
      const blob = new nodeGlobals.Blob([readFileSync(path)], { type: value.type });
      super.append(name, blob, value.name);
      return;
    }
    // Node's FormData counts its arguments: a third one, even undefined, asks for a Blob.
    if (fileName === undefined) super.append(name, value as string);
    else super.append(name, value as Blob, fileName);
  }
}

/** Puts Node's HTTP client in place for the suite and the previous globals back after it. */
export function withNodeHttp(): void {
  const saved = new Map<string, PropertyDescriptor | undefined>();
  beforeAll(() => {
    const replacements: Globals = {
      ...(Object.fromEntries(NAMES.map((name) => [name, nodeGlobals[name]])) as Globals),
      FormData: Platform.OS === 'web' ? nodeGlobals.FormData : NativeStyleFormData,
    };
    for (const name of NAMES) {
      saved.set(name, Object.getOwnPropertyDescriptor(globalThis, name));
      Object.defineProperty(globalThis, name, {
        value: replacements[name],
        writable: true,
        configurable: true,
      });
    }
  });
  afterAll(() => {
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(globalThis, name, descriptor);
      else delete (globalThis as Record<string, unknown>)[name];
    }
  });
}
