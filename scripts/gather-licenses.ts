import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// Gathers the licences of what the app ships: the production dependencies (and theirs, transitively)
// as installed in node_modules, and the font. Reads local files only, so it runs without a network.

/** One entry of the licence page. */
export interface LicenseEntry {
  readonly name: string;
  readonly version: string;
  readonly license: string;
  readonly text: string;
}

const LICENSE_FILE = /^(licen[cs]e|copying|notice)(\.|-|$)/i;

interface PackageJson {
  readonly name?: string;
  readonly version?: string;
  readonly license?: string | { readonly type?: string };
  readonly dependencies?: Readonly<Record<string, string>>;
  readonly optionalDependencies?: Readonly<Record<string, string>>;
}

function readPackage(directory: string): PackageJson {
  return JSON.parse(readFileSync(join(directory, 'package.json'), 'utf8')) as PackageJson;
}

/** The folder of `name` as Node would find it from `from`: the nearest node_modules up the tree. */
function resolvePackage(name: string, from: string, root: string): string | null {
  let directory = from;
  for (;;) {
    const candidate = join(directory, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (directory === root) return null;
    const parent = dirname(directory);
    if (parent === directory) return null;
    directory = parent;
  }
}

function licenseText(directory: string): string {
  const files = readdirSync(directory)
    .filter((file) => LICENSE_FILE.test(file))
    .sort();
  return files.map((file) => readFileSync(join(directory, file), 'utf8').trim()).join('\n\n');
}

function licenseName(json: PackageJson): string {
  const license = json.license;
  if (typeof license === 'string') return license;
  return license?.type ?? 'UNKNOWN';
}

/** Every production dependency of the project at `root`, once each, sorted by name and version. */
export function gatherLicenses(root: string): LicenseEntry[] {
  const seen = new Map<string, LicenseEntry>();
  const visit = (from: string, dependencies: readonly string[]) => {
    for (const name of dependencies) {
      const directory = resolvePackage(name, from, root);
      // An optional dependency for another platform is not installed, so not shipped.
      if (directory === null) continue;
      const json = readPackage(directory);
      const key = `${json.name ?? name}@${json.version ?? ''}`;
      if (seen.has(key)) continue;
      seen.set(key, {
        name: json.name ?? name,
        version: json.version ?? '',
        license: licenseName(json),
        text: licenseText(directory),
      });
      visit(directory, [...Object.keys(json.dependencies ?? {}), ...Object.keys(json.optionalDependencies ?? {})]);
    }
  };
  visit(root, Object.keys(readPackage(root).dependencies ?? {}));
  const fonts: LicenseEntry = {
    name: 'M PLUS 2',
    version: '',
    license: 'OFL-1.1',
    text: readFileSync(join(root, 'assets/fonts/LICENSE-Mplus.txt'), 'utf8').trim(),
  };
  return [...seen.values(), fonts].sort(
    (a, b) => a.name.localeCompare(b.name, 'en') || a.version.localeCompare(b.version, 'en'),
  );
}

export const LICENSES_ASSET = 'assets/licenses/licenses.json';

/** The asset's text: the entries as JSON, one per line for readable diffs. */
export function licensesAssetText(entries: readonly LicenseEntry[]): string {
  return `[\n${entries.map((entry) => JSON.stringify(entry)).join(',\n')}\n]\n`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = process.cwd();
  const entries = gatherLicenses(root);
  writeFileSync(join(root, LICENSES_ASSET), licensesAssetText(entries));
  console.info(`${entries.length} licences written to ${LICENSES_ASSET}`);
}
