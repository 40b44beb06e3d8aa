/**
 * Writes the few Material Icons the app draws as SVG path data, one module per icon in
 * src/ui/icons/glyphs/, so the app carries these paths instead of the whole icon font and each
 * screen's chunk only its own. Run with `npx tsx scripts/makeIcons.ts` after adding a name below;
 * the output is committed.
 */
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const NAMES = [
  'arrow-back-ios',
  'check-circle',
  'feedback',
  'language',
  'privacy-tip',
  'rate-review',
  'search',
  'share',
  'volume-off',
  'volume-up',
] as const;

const SOURCE = path.dirname(require.resolve('@material-design-icons/svg/package.json'));
const OUT_DIR = path.resolve(__dirname, '..', 'src', 'ui', 'icons', 'glyphs');

function pathData(name: string): string {
  const svg = readFileSync(path.join(SOURCE, 'filled', `${name.replace(/-/g, '_')}.svg`), 'utf8');
  if (!svg.includes('viewBox="0 0 24 24"')) throw new Error(`${name} is not drawn on a 24 box`);
  const paths = [...svg.matchAll(/<path d="([^"]+)"/g)].map((match) => match[1]!);
  if (paths.length === 0) throw new Error(`${name} has no path`);
  return paths.join('');
}

/** `arrow-back-ios` → `arrowBackIosGlyph`, the name a screen imports. */
export function glyphExport(name: string): string {
  return `${name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase())}Glyph`;
}

mkdirSync(OUT_DIR, { recursive: true });
for (const file of readdirSync(OUT_DIR)) rmSync(path.join(OUT_DIR, file));
for (const name of NAMES) {
  writeFileSync(
    path.join(OUT_DIR, `${name}.ts`),
    `// Made by scripts/makeIcons.ts from Material Icons (filled, Apache-2.0): "${name}" on a 24 × 24 box.\n` +
      `export const ${glyphExport(name)} = '${pathData(name)}';\n`,
  );
}
console.log(`wrote ${NAMES.length} glyphs to ${path.relative(process.cwd(), OUT_DIR)}`);
