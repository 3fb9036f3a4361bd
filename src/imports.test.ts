/*
 * Walks the TypeScript sources below its own folder, maps which file statically imports which, and
 * fails when a file can reach itself. Data passes from paths to texts, then to specifiers, to a
 * map of edges and at last to circle strings; only the directory walk and the last test read the
 * disk. The first test runs the same functions on a small set in memory, so that an empty result
 * for the real sources can be believed.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const SRC = import.meta.dirname;

/** Every .ts file below `dir` but the tests and declarations, as paths relative to `root`. */
function sourceFiles(dir: string, root = dir): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path, root);
    if (!name.endsWith('.ts') || name.endsWith('.test.ts') || name.endsWith('.d.ts')) return [];
    return [relative(root, path).replaceAll('\\', '/')];
  });
}

/** The modules a file names in its static imports and re-exports, type-only ones included; `import()` is left out. */
function staticSpecifiers(name: string, text: string): string[] {
  const source = ts.createSourceFile(name, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  return source.statements.flatMap((statement) => {
    if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) return [];
    const specifier = statement.moduleSpecifier;
    return specifier && ts.isStringLiteral(specifier) ? [specifier.text] : [];
  });
}

/** Each file's imports of other files of the set, by relative path. */
function importGraph(sources: ReadonlyMap<string, string>): Map<string, string[]> {
  // Package names give undefined and so no edge. From `lower/c.ts`, `../a.ts` joins and normalizes
  // to `a.ts`, a key of the set; `./f` only matches once `.ts` is added.
  const resolveIn = (from: string, specifier: string): string | undefined => {
    if (!specifier.startsWith('.')) return undefined;
    const path = posix.normalize(posix.join(posix.dirname(from), specifier.replace(/\?.*$/, '')));
    return [path, `${path}.ts`, `${path}/index.ts`].find((candidate) => sources.has(candidate));
  };
  return new Map(
    [...sources].map(([name, text]) => [
      name,
      [...new Set(staticSpecifiers(name, text).flatMap((s) => resolveIn(name, s) ?? []))],
    ]),
  );
}

/** The shortest circle through each file that lies on one, once per circle, as `a.ts -> b.ts -> a.ts`. */
function circlesOf(graph: ReadonlyMap<string, readonly string[]>): string[] {
  const found = new Map<string, string>();
  for (const start of graph.keys()) {
    const cameFrom = new Map<string, string>();
    const queue = [start];
    let closing: string | undefined;
    // The search goes breadth first, so the first edge back to `start` closes a shortest circle.
    while (queue.length > 0 && closing === undefined) {
      const file = queue.shift() as string;
      for (const next of graph.get(file) ?? []) {
        if (next === start) {
          closing = file;
          break;
        }
        if (!cameFrom.has(next)) {
          cameFrom.set(next, file);
          queue.push(next);
        }
      }
    }
    if (closing === undefined) continue;
    const path = [closing];
    // `start` never gets a `cameFrom` entry, so the walk back ends there: from `lower/c.ts` the
    // path grows by `b.ts`, then `a.ts`.
    while (path[0] !== start) path.unshift(cameFrom.get(path[0] as string) as string);
    // The same circle seen from another of its files is listed once.
    const key = [...path].sort().join(' ');
    if (!found.has(key)) found.set(key, [...path, start].join(' -> '));
  }
  return [...found.values()];
}

describe('the import graph', () => {
  it('finds circles through type imports, re-exports and bare imports, and none through import()', () => {
    const graph = importGraph(
      new Map([
        ['a.ts', "import type {\n  B,\n} from './b.ts';\nexport const a = 1;"],
        ['b.ts', "export { c as b } from './lower/c.ts';"],
        ['lower/c.ts', "import '../a.ts';\nexport const c = 3;"],
        ['d.ts', "export const later = () => import('./e.ts');"],
        ['e.ts', "import { later } from './d.ts';\nexport * from './f';"],
        ['f.ts', "// import { e } from './e.ts';\nconst text = \"import './e.ts'\";"],
        ['self.ts', "export * from './self.ts';"],
      ]),
    );
    // `d.ts` and `e.ts` make no circle because the `import()` adds no edge, and the import texts
    // in `f.ts` sit in a comment and a string, which the parser does not report as imports.
    expect(circlesOf(graph)).toEqual(['a.ts -> b.ts -> lower/c.ts -> a.ts', 'self.ts -> self.ts']);
  });

  it('of src has no circle', () => {
    const files = sourceFiles(SRC);
    const graph = importGraph(new Map(files.map((name) => [name, readFileSync(join(SRC, name), 'utf8')])));
    // An empty or unresolved graph would have no circle either, so this first proves that edges
    // were found.
    expect(graph.get('main.ts')?.length).toBeGreaterThan(0);
    expect(circlesOf(graph)).toEqual([]);
  });
});
