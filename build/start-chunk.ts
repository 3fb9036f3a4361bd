import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * A start script that failed to arrive is fetched again at a fresh address (src/boot.ts). The
 * modules' chunk imports what it shares with the start script from that script's chunk, by its
 * own address, so a copy fetched at another address would run start-up a second time. Here the
 * start chunk keeps only src/start.ts itself; every module it imports (but those of the entry
 * script) goes into a chunk of their own, which the start chunk and the modules' chunk share.
 * The parts of the modules' chunk the start script evaluates first (its other dynamic imports but
 * the modules' chunk and the later pages) keep what only each reaches; what two or more of them
 * reach is one chunk of its own, `screensShared`, rather than one for each set of parts.
 */
export function startChunk(): Plugin {
  let root = process.cwd();
  const shared = new Set<string>();
  const screensShared = new Set<string>();
  return {
    name: 'start-chunk',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    buildEnd() {
      const reach = (from: string): Set<string> => {
        const seen = new Set<string>();
        const walk = (id: string) => {
          if (seen.has(id)) return;
          seen.add(id);
          for (const next of this.getModuleInfo(id)?.importedIds ?? []) walk(next);
        };
        walk(from);
        return seen;
      };
      const start = resolve(root, 'src/start.ts');
      const boot = resolve(root, 'src/boot.ts');
      const entry = reach(boot);
      // What the entry script has evaluated before the start script keeps chunks of its own.
      const first = new Set<string>();
      for (const id of this.getModuleInfo(boot)?.dynamicallyImportedIds ?? []) if (id !== start) for (const reached of reach(id)) first.add(reached);
      shared.clear();
      for (const id of reach(start)) if (id !== start && !entry.has(id) && !first.has(id)) shared.add(id);
      const later = new Set([resolve(root, 'src/main.ts'), resolve(root, 'src/pages/laterMarkup.ts')]);
      const reachedBy = new Map<string, number>();
      for (const part of this.getModuleInfo(start)?.dynamicallyImportedIds ?? []) {
        if (later.has(part)) continue;
        for (const id of reach(part)) if (!entry.has(id) && !first.has(id) && !shared.has(id)) reachedBy.set(id, (reachedBy.get(id) ?? 0) + 1);
      }
      screensShared.clear();
      for (const [id, parts] of reachedBy) if (parts > 1) screensShared.add(id);
    },
    outputOptions(options) {
      if (options.codeSplitting === false) return null;
      const splitting = typeof options.codeSplitting === 'object' ? options.codeSplitting : {};
      // The entry script's own modules stay in it: the shared chunk imports them from there.
      const group = { name: 'shell', test: (id: string) => shared.has(id), includeDependenciesRecursively: false };
      const screensGroup = { name: 'screensShared', test: (id: string) => screensShared.has(id), includeDependenciesRecursively: false };
      return { ...options, codeSplitting: { ...splitting, groups: [...(splitting.groups ?? []), group, screensGroup] } };
    },
  };
}
