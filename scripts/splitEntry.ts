/**
 * Splits the web export's entry script into a few scripts the page loads in order. The browser
 * parses each script on a worker thread of its own while it downloads, and runs none before its
 * parse is done: one large entry script keeps the page waiting on a single parse, a few of them
 * are parsed side by side. A Metro bundle lends itself to this: apart from its last lines, which
 * start the app, it is a list of module definitions (`__d(...)`), each only registered when run,
 * so any split between two of them, loaded in order, does what the one script did.
 */
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { firstLoadScriptFiles } from './webBudget';

export const ENTRY_PARTS = 3;

const MODULE_START = '__d(';

/** Lines where a part may start: the first line of a module definition. */
function moduleStarts(lines: readonly string[]): number[] {
  return lines.flatMap((line, index) => (line.startsWith(MODULE_START) ? [index] : []));
}

/**
 * Line indexes at which parts 2..n start, each the module start nearest an equal share of the
 * text; fewer when the bundle has too few modules.
 */
function cutLines(lines: readonly string[], parts: number): number[] {
  const offsets: number[] = [];
  let offset = 0;
  for (const line of lines) {
    offsets.push(offset);
    offset += line.length + 1;
  }
  const starts = moduleStarts(lines).filter((index) => index > 0);
  const cuts = new Set<number>();
  for (let part = 1; part < parts && starts.length > 0; part += 1) {
    const target = (offset * part) / parts;
    const nearest = starts.reduce((best, index) =>
      Math.abs(offsets[index]! - target) < Math.abs(offsets[best]! - target) ? index : best,
    );
    cuts.add(nearest);
  }
  return [...cuts].sort((a, b) => a - b);
}

const hashOf = (text: string) => createHash('md5').update(text).digest('hex');

/**
 * Splits the last script index.html names (the entry bundle) into `parts` scripts and names them
 * in its place; answers their paths. Every part keeps the entry's line numbers (the lines before
 * its own are left empty), so the entry's source map, copied beside each part, still fits it.
 * A script that is not a Metro bundle, or too small to split, is left as it is.
 */
export function splitEntryScript(webDir: string, parts = ENTRY_PARTS): string[] {
  const scripts = firstLoadScriptFiles(webDir);
  const entry = scripts[scripts.length - 1];
  if (!entry) return [];
  const entryFile = path.join(webDir, entry);
  const text = readFileSync(entryFile, 'utf8');
  const lines = text.split('\n');
  const cuts = cutLines(lines, parts);
  if (!lines[0]?.startsWith(MODULE_START) || cuts.length === 0) return [entry];

  const mapFile = `${entryFile}.map`;
  const hasMap = existsSync(mapFile);
  const bounds = [0, ...cuts, lines.length];
  const written: string[] = [];
  for (let part = 0; part + 1 < bounds.length; part += 1) {
    const [from, to] = [bounds[part]!, bounds[part + 1]!];
    const own = lines.slice(from, to);
    const last = to === lines.length;
    // The last part keeps the entry's trailing lines; each part names its own copy of the map.
    let body = '\n'.repeat(from) + own.join('\n');
    const name = `${path.basename(entry, '.js').replace(/-[0-9a-f]{32}$/, '')}-${hashOf(body)}.js`;
    const file = path.join(path.dirname(entry), name);
    if (hasMap) {
      const mapComment = `//# sourceMappingURL=/${file}.map`;
      body = last
        ? body.replace(/\/\/# sourceMappingURL=.*$/m, mapComment)
        : `${body}\n${mapComment}`;
    }
    writeFileSync(path.join(webDir, file), body);
    if (hasMap) copyFileSync(mapFile, path.join(webDir, `${file}.map`));
    written.push(file);
  }

  const htmlFile = path.join(webDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const tag = new RegExp(
    `<script\\b[^>]*\\bsrc="/?${entry.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*></script>`,
  );
  const found = tag.exec(html);
  if (!found) throw new Error(`index.html names ${entry} in no script tag of its own`);
  const tags = written.map((file) => found[0].replace(/src="[^"]*"/, `src="/${file}"`)).join('');
  writeFileSync(htmlFile, html.replace(found[0], tags));
  rmSync(entryFile);
  if (hasMap) rmSync(mapFile);
  return written;
}
