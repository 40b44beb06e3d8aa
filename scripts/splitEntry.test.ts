/*
 * Runs splitEntryScript on small web exports in temporary folders and checks the written files,
 * the page and the result of running it. Each test calls exportFolder first, which sets the webDir
 * shared by the split, runPage and the clean-up. runPage executes the scripts in the order
 * index.html names them, so a lost or misplaced part changes the result.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { splitEntryScript } from './splitEntry';
import { firstLoadScriptFiles } from './webBudget';

const JS = '_expo/static/js/web';
const RUNTIME = `${JS}/__runtime-${'a'.repeat(32)}.js`;
/**
 * The 32 hex digits matter: splitEntryScript strips such a suffix before it adds each part's own
 * hash.
 */
const ENTRY = `${JS}/index-${'b'.repeat(32)}.js`;

// A small Metro-style bundle: module 2 spans lines, module 0 is the entry and requires the rest.
const MODULES = [
  `__d(function(g,r,i,a,m,e,d){e.name='one'},1,[]);`,
  `__d(function(g,r,i,a,m,e,d){/**\n * a comment over lines\n */e.name='two'},2,[]);`,
  `__d(function(g,r,i,a,m,e,d){e.name='three'},3,[]);`,
  `__d(function(g,r,i,a,m,e,d){g.ran=[r(d[0]).name,r(d[1]).name,r(d[2]).name]},0,[1,2,3]);`,
];
const BUNDLE = `${MODULES.join('\n')}\n__r(0);`;
/**
 * Definitions and exports are globals of the page, so a module registered by one script can be
 * required from another.
 */
const RUNTIME_SOURCE = `var defs={},done={};
globalThis.__d=function(f,id,deps){defs[id]=[f,deps]};
globalThis.__r=function r(id){if(done[id])return done[id].exports;var m=done[id]={exports:{}};var def=defs[id];def[0](globalThis,r,null,null,m,m.exports,def[1]);return m.exports};`;

let webDir: string;

function exportFolder(withMap: boolean): void {
  webDir = mkdtempSync(path.join(os.tmpdir(), 'split-entry-'));
  mkdirSync(path.join(webDir, JS), { recursive: true });
  writeFileSync(path.join(webDir, RUNTIME), RUNTIME_SOURCE);
  const mapComment = withMap ? `\n//# sourceMappingURL=/${ENTRY}.map` : '';
  writeFileSync(path.join(webDir, ENTRY), BUNDLE + mapComment);
  if (withMap) writeFileSync(path.join(webDir, `${ENTRY}.map`), '{"version":3}');
  writeFileSync(
    path.join(webDir, 'index.html'),
    `<html><body><div id="root"></div><script src="/${RUNTIME}" defer></script>` +
      `<script src="/${ENTRY}" defer></script></body></html>`,
  );
}

afterEach(() => rmSync(webDir, { recursive: true, force: true }));

function runPage(): unknown {
  const page = vm.createContext({});
  for (const file of firstLoadScriptFiles(webDir)) {
    vm.runInContext(readFileSync(path.join(webDir, file), 'utf8'), page);
  }
  return (page as { ran?: unknown }).ran;
}

test('the entry becomes parts between module definitions, loaded in its place, that run the same app', () => {
  exportFolder(true);
  // Counting one line break per line, the entry comes to 364 characters, so the cuts aim at about
  // 121 and 243. The nearest module starts are at 129 (module 3) and 180 (module 0); modules 1 and
  // 2 stay together in the first part.
  const parts = splitEntryScript(webDir, 3);

  expect(parts).toHaveLength(3);
  expect(firstLoadScriptFiles(webDir)).toEqual([RUNTIME, ...parts]);
  expect(existsSync(path.join(webDir, ENTRY))).toBe(false);
  expect(runPage()).toEqual(['one', 'two', 'three']);
  const entryLines = BUNDLE.split('\n');
  for (const part of parts) {
    expect(part).toMatch(/^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
    const text = readFileSync(path.join(webDir, part), 'utf8');
    expect(text).toContain(`//# sourceMappingURL=/${part}.map`);
    expect(readFileSync(path.join(webDir, `${part}.map`), 'utf8')).toBe('{"version":3}');
    // Each line of code stands where it stood in the entry, so the entry's map fits every part.
    text.split('\n').forEach((line, index) => {
      // Map comments are skipped because they can stand where the entry has code: the first part's
      // is at index 4, the line of module 3.
      if (line !== '' && !line.startsWith('//#')) expect(line).toBe(entryLines[index]);
    });
    expect(text.split('\n').find((line) => line !== '')).toMatch(/^__d\(/);
  }
});

test('a build without source maps gets parts without map comments', () => {
  exportFolder(false);
  const parts = splitEntryScript(webDir, 2);
  expect(parts).toHaveLength(2);
  expect(runPage()).toEqual(['one', 'two', 'three']);
  for (const part of parts) {
    expect(readFileSync(path.join(webDir, part), 'utf8')).not.toContain('sourceMappingURL');
  }
});

test('an entry that is not a module list is left alone', () => {
  exportFolder(false);
  writeFileSync(path.join(webDir, ENTRY), 'console.log("plain");\n__r(0);');
  // The first line does not start with a module definition, so the split returns before it writes
  // or deletes anything.
  expect(splitEntryScript(webDir, 3)).toEqual([ENTRY]);
  expect(firstLoadScriptFiles(webDir)).toEqual([RUNTIME, ENTRY]);
});
