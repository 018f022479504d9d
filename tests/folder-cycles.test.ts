/*
 * Reads the relative imports of the sources under src as text, turns them into a graph between
 * folders and fails when folders import each other. The graph is built anew for each depth: two
 * folders inside src/a can form a loop that depth 1 hides, and src/a and src/b can form one
 * through subfolders that have none between them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
/**
 * Captures only paths that start with a dot, so packages stay out; `export … from` and
 * `import('./x.ts')` match as well.
 */
const importPattern = /(?:from|import)\s*\(?\s*['"](\.[^'"]+)['"]/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The folder `depth` levels below src that holds `dir` ("src/shell/routes" at depth 2). */
function folderAt(dir: string, depth: number): string {
  // "src" itself is the first part, hence `depth + 1`: src/shell/routes at depth 1 gives
  // "src/shell". A shallower folder keeps its whole path.
  return path
    .relative(root, dir)
    .split(path.sep)
    .slice(0, depth + 1)
    .join('/');
}

/** Folder → the folders it imports from; a folder and the folders inside it count as one. */
function folderGraph(depth: number): Map<string, Set<string>> {
  const graph = new Map<string, Set<string>>();
  for (const file of sourceFiles(path.join(root, 'src'))) {
    const from = folderAt(path.dirname(file), depth);
    for (const [, target] of readFileSync(file, 'utf8').matchAll(importPattern)) {
      const to = folderAt(path.dirname(path.resolve(path.dirname(file), target!)), depth);
      // The added slash keeps siblings apart: "src/app" holds "src/app/x" but not "src/apple".
      if (to === from || to.startsWith(`${from}/`) || from.startsWith(`${to}/`)) continue;
      graph.set(from, (graph.get(from) ?? new Set()).add(to));
    }
  }
  return graph;
}

/** The groups of folders that import each other, directly or round a loop (Tarjan). */
function cycles(graph: Map<string, Set<string>>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  const visit = (node: string) => {
    // The size is read before the entry goes in, so the numbering starts at 0.
    index.set(node, index.size);
    low.set(node, index.get(node)!);
    stack.push(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (stack.includes(next)) low.set(node, Math.min(low.get(node)!, index.get(next)!));
    }
    // A lower value means that the node reaches an earlier one still on the stack, which will
    // close the group.
    if (low.get(node) !== index.get(node)) return;
    // What lies from the node upwards is its group; a single folder is no cycle.
    const group = stack.splice(stack.indexOf(node));
    if (group.length > 1) found.push(group.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

/** How many folders deep src goes (src/table/core/input is 3). */
function deepestFolder(dir: string, depth = 0): number {
  return readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .reduce(
      (deepest, entry) => Math.max(deepest, deepestFolder(path.join(dir, entry.name), depth + 1)),
      depth,
    );
}

const depths = Array.from({ length: deepestFolder(path.join(root, 'src')) }, (_, i) => i + 1);

describe('folders import each other in one direction only', () => {
  it("looks at least as deep as the folders of a room's folders (src/<room>/<folder>/<folder>)", () => {
    expect(depths.length).toBeGreaterThanOrEqual(3);
  });

  it.each(depths)('the folders %i level(s) below src form no cycle', (depth) => {
    expect(cycles(folderGraph(depth))).toEqual([]);
  });

  it('finds a cycle between two folders', () => {
    const graph = new Map([
      ['src/a', new Set(['src/b'])],
      ['src/b', new Set(['src/c'])],
      ['src/c', new Set(['src/a'])],
    ]);
    expect(cycles(graph)).toEqual([['src/a', 'src/b', 'src/c']]);
  });
});
