/**
 * Writes the few Material Icons the app draws as SVG path data into src/ui/icons/glyphs.ts, so the
 * app carries these paths instead of the whole icon font. Run with `npx tsx scripts/makeIcons.ts`
 * after adding a name below; the output is committed.
 */
import { readFileSync, writeFileSync } from 'node:fs';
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
const OUT = path.resolve(__dirname, '..', 'src', 'ui', 'icons', 'glyphs.ts');

function pathData(name: string): string {
  const svg = readFileSync(path.join(SOURCE, 'filled', `${name.replace(/-/g, '_')}.svg`), 'utf8');
  if (!svg.includes('viewBox="0 0 24 24"')) throw new Error(`${name} is not drawn on a 24 box`);
  const paths = [...svg.matchAll(/<path d="([^"]+)"/g)].map((match) => match[1]!);
  if (paths.length === 0) throw new Error(`${name} has no path`);
  return paths.join('');
}

const entries = NAMES.map((name) => `  '${name}': '${pathData(name)}',`).join('\n');
writeFileSync(
  OUT,
  `// Made by scripts/makeIcons.ts from Material Icons (filled, Apache-2.0): one path on a 24 × 24 box.\n` +
    `export const GLYPHS = {\n${entries}\n} as const;\n\nexport type GlyphName = keyof typeof GLYPHS;\n`,
);
console.log(`wrote ${NAMES.length} glyphs to ${path.relative(process.cwd(), OUT)}`);
