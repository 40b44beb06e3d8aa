/**
 * What a first visit to an exported web build downloads before the home screen can run: the
 * scripts index.html names (chunks loaded later by `import()` are not counted), gzipped as a
 * server would send them. With `--modules`, and a build made with `--source-maps`, it also lists
 * the largest source files inside those scripts.
 * Usage: tsx scripts/webBudget.ts <export folder> [--modules [count]]
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** The most first-load script a build may carry, gzipped. */
export const FIRST_LOAD_BUDGET_BYTES = 240 * 1024;

export interface ScriptSize {
  /** Path from the export folder's root, as the page asks for it. */
  file: string;
  bytes: number;
  gzipBytes: number;
}

const gzipSize = (data: Buffer | string) => gzipSync(data, { level: 9 }).length;

/** The scripts index.html loads itself, in page order. */
export function firstLoadScriptFiles(webDir: string): string[] {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)]
    .map((match) => match[1]!)
    .filter((src) => !/^[a-z]+:/i.test(src))
    .map((src) => src.replace(/^\//, '').split('?')[0]!);
}

export function firstLoadScripts(webDir: string): ScriptSize[] {
  return firstLoadScriptFiles(webDir).map((file) => {
    const data = readFileSync(path.join(webDir, file));
    return { file, bytes: data.length, gzipBytes: gzipSize(data) };
  });
}

/** Gzipped bytes of every script the first page loads, summed. */
export function firstLoadGzipBytes(webDir: string): number {
  return firstLoadScripts(webDir).reduce((sum, script) => sum + script.gzipBytes, 0);
}

const VLQ_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes one mapping segment of a source map into its numbers. */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = VLQ_DIGITS.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

export interface ModuleSize {
  source: string;
  bytes: number;
  /** The module's own code gzipped alone: an upper bound of what it adds to the whole. */
  gzipBytes: number;
}

/** Splits a script into the source files its map names, by the generated code each one owns. */
export function modulesOf(script: string, map: SourceMap): ModuleSize[] {
  const lines = script.split('\n');
  const pieces = new Map<number, string[]>();
  let sourceIndex = 0;
  map.mappings.split(';').forEach((lineMappings, lineNumber) => {
    const line = lines[lineNumber] ?? '';
    let column = 0;
    let owner = -1;
    let ownedFrom = 0;
    const close = (until: number) => {
      if (owner >= 0 && until > ownedFrom) {
        const list = pieces.get(owner) ?? [];
        list.push(line.slice(ownedFrom, until));
        pieces.set(owner, list);
      }
    };
    for (const segment of lineMappings.split(',')) {
      if (!segment) continue;
      const values = decodeSegment(segment);
      column += values[0] ?? 0;
      close(column);
      if (values.length >= 4) {
        sourceIndex += values[1] ?? 0;
        owner = sourceIndex;
      } else {
        owner = -1;
      }
      ownedFrom = column;
    }
    close(line.length);
  });
  return [...pieces.entries()].map(([index, list]) => {
    const code = list.join('');
    return { source: map.sources[index] ?? '?', bytes: code.length, gzipBytes: gzipSize(code) };
  });
}

/** The first-load modules grouped by package (or by app folder), largest first. */
export function firstLoadModules(webDir: string): ModuleSize[] {
  const all: ModuleSize[] = [];
  for (const file of firstLoadScriptFiles(webDir)) {
    const mapFile = path.join(webDir, `${file}.map`);
    if (!existsSync(mapFile)) throw new Error(`${mapFile} is missing: export with --source-maps`);
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
    all.push(...modulesOf(readFileSync(path.join(webDir, file), 'utf8'), map));
  }
  return all.sort((a, b) => b.gzipBytes - a.gzipBytes);
}

/** A module's package (`node_modules/x`, `node_modules/@s/x`) or its folder in the app. */
export function moduleGroup(source: string): string {
  const packaged = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (packaged) return packaged[1]!;
  const own = /(src\/[^/]+(?:\/[^/.]+)?)\//.exec(source);
  return own ? own[1]! : source;
}

export function groupModules(modules: readonly ModuleSize[]): ModuleSize[] {
  const groups = new Map<string, ModuleSize>();
  for (const module of modules) {
    const key = moduleGroup(module.source);
    const group = groups.get(key) ?? { source: key, bytes: 0, gzipBytes: 0 };
    group.bytes += module.bytes;
    group.gzipBytes += module.gzipBytes;
    groups.set(key, group);
  }
  return [...groups.values()].sort((a, b) => b.gzipBytes - a.gzipBytes);
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

function main(): void {
  const [webDir, flag, countText] = process.argv.slice(2);
  if (!webDir) throw new Error('usage: webBudget.ts <export folder> [--modules [count]]');
  const scripts = firstLoadScripts(webDir);
  for (const script of scripts) {
    console.log(`${script.file}: ${kb(script.bytes)} KB, ${kb(script.gzipBytes)} KB gzip`);
  }
  const total = scripts.reduce((sum, script) => sum + script.gzipBytes, 0);
  console.log(
    `first-load JS gzip KB: ${kb(total)} (budget ${kb(FIRST_LOAD_BUDGET_BYTES)})` +
      (total > FIRST_LOAD_BUDGET_BYTES ? ' OVER BUDGET' : ''),
  );
  if (flag !== '--modules') return;
  const count = Number(countText ?? 30);
  const modules = firstLoadModules(webDir);
  console.log('\nlargest packages and folders (gzip KB each alone, raw KB):');
  for (const group of groupModules(modules).slice(0, count)) {
    console.log(
      `  ${kb(group.gzipBytes).padStart(6)} ${kb(group.bytes).padStart(7)}  ${group.source}`,
    );
  }
  console.log('\nlargest modules:');
  for (const module of modules.slice(0, count)) {
    console.log(
      `  ${kb(module.gzipBytes).padStart(6)} ${kb(module.bytes).padStart(7)}  ${module.source}`,
    );
  }
}

if (require.main === module) main();
