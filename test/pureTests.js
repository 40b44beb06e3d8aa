// Sorts the app's .test.ts files into pure logic, run once in node, and the rest, run under every
// platform preset. A test is pure when nothing it imports, followed through relative imports, is a
// React, React Native or Expo package or setting, a testing library of theirs, or a module with platform twins.
const fs = require('node:fs');
const path = require('node:path');

const PLATFORM_PACKAGE =
  /^(react|react-native|react-dom|expo|@expo|@react-native|@react-navigation|@testing-library)(\/|-|$)/;
// Packages with an in-memory fake in the root __mocks__/ work in plain node too.
const MOCKS_DIR = path.join(__dirname, '..', '__mocks__');
const MOCKED = new Set(
  listFiles(MOCKS_DIR).map((file) => path.relative(MOCKS_DIR, file).replace(/\.(js|ts|tsx)$/, '')),
);
const SUFFIXES = ['.web', '.ios', '.android', '.native'];
const EXTENSIONS = ['.ts', '.tsx', '.js'];
const SPECIFIER = /(?:from|import|require|mock)\s*\(?\s*['"]([^'"]+)['"]/g;

function listFiles(dir, out = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) listFiles(full, out);
    else out.push(full);
  }
  return out;
}

function resolve(fromFile, specifier) {
  const base = path.resolve(path.dirname(fromFile), specifier);
  for (const candidate of [base, path.join(base, 'index')]) {
    for (const ext of EXTENSIONS) {
      if (SUFFIXES.some((suffix) => fs.existsSync(candidate + suffix + ext))) return 'platform';
      if (fs.existsSync(candidate + ext)) return candidate + ext;
    }
  }
  return fs.existsSync(base) && fs.statSync(base).isFile() ? base : undefined;
}

function reachesPlatform(file, seen = new Set()) {
  if (seen.has(file)) return false;
  seen.add(file);
  if (!/\.(ts|tsx|js)$/.test(file)) return false;
  const source = fs.readFileSync(file, 'utf8');
  // The Expo preset inlines these through a module of its own.
  if (source.includes('process.env.EXPO_PUBLIC_')) return true;
  for (const [, specifier] of source.matchAll(SPECIFIER)) {
    if (!specifier.startsWith('.')) {
      if (PLATFORM_PACKAGE.test(specifier) && !MOCKED.has(specifier)) return true;
      continue;
    }
    const target = resolve(file, specifier);
    if (target === 'platform') return true;
    if (target && reachesPlatform(target, seen)) return true;
  }
  return false;
}

/** The pure-logic test files under `srcDir`, as absolute paths. */
function pureTests(srcDir) {
  return listFiles(srcDir)
    .filter((file) => file.endsWith('.test.ts'))
    .filter((file) => !reachesPlatform(file));
}

module.exports = { pureTests };
