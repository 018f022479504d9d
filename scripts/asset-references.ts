/**
 * Finds the static files the app's code names and reports those missing from assets/.
 * It reads the plain string literals of src/ (tests left out): "assets/…" paths as they are, bare file
 * names by the folder their loader reads them from (sounds, table pictures, icons), and Lottie names.
 * Names built from templates (`${name}.webp`) cannot be read this way; scripts/asset-references.test.ts
 * builds those through the code that makes them.
 * Run from the repository root: npx tsx scripts/asset-references.ts (exits 1 when a file is missing).
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';

/** Where the loaders look for a bare file name ("se_card_drop.m4a", "back.png", "ic_close.svg"). */
const bareNameFolders: Readonly<Record<string, string>> = {
  m4a: 'assets/audio',
  png: 'assets/images',
  webp: 'assets/images',
  svg: 'assets/images/svg',
};
const ASSET_FILE = /^[\w./-]+\.(m4a|png|webp|svg|json|woff2)$/;
/** Composition names handed to the table's Lottie library, which reads "assets/lottie/<name>.json". */
const LOTTIE_NAME = /^lottie_\w+$/;
// Quoted texts without template parts; the closing quote must be the opening one.
const LITERAL = /(['"`])([^'"`\n$\\]*)\1/g;

/** The repository path a literal names, or null when it names no asset file. */
export function assetPathOf(literal: string): string | null {
  if (LOTTIE_NAME.test(literal)) return `assets/lottie/${literal}.json`;
  const match = ASSET_FILE.exec(literal);
  if (!match) return null;
  if (literal.startsWith('assets/')) return literal;
  if (literal.includes('/')) return null;
  const folder = bareNameFolders[match[1]!];
  return folder ? `${folder}/${literal}` : null;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every asset path named by a literal in the sources under `root`/src, with the files naming it. */
export function literalAssetReferences(root: string): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const file of sourceFiles(join(root, 'src'))) {
    for (const [, , text] of readFileSync(file, 'utf8').matchAll(LITERAL)) {
      const path = assetPathOf(text!);
      if (path === null) continue;
      const naming = found.get(path) ?? [];
      const name = relative(root, file);
      if (!naming.includes(name)) naming.push(name);
      found.set(path, naming);
    }
  }
  return found;
}

export const missingAssets = (root: string, paths: Iterable<string>): string[] =>
  [...paths].filter((path) => !existsSync(join(root, path))).sort();

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const references = literalAssetReferences(process.cwd());
  const missing = missingAssets(process.cwd(), references.keys());
  for (const path of missing) console.log(`${path}  (${references.get(path)!.join(', ')})`);
  console.log(`${references.size} asset paths named, ${missing.length} missing`);
  process.exitCode = missing.length > 0 ? 1 : 0;
}
