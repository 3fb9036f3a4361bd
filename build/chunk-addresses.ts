import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * A quoted "chunk:/src/..." text, as `chunkAddress` of src/platform/chunks.ts takes it, or a
 * "chunk-imports:/src/..." one, as `chunkImports` takes it.
 */
const MARKED = /(["'`])(chunk|chunk-imports):(\/[\w./-]+)\1/g;

/**
 * Writes, in place of every quoted "chunk:" + source path, the address of the built chunk whose
 * module that source is (`base` + its file name), and in place of every "chunk-imports:" + source
 * path the addresses of the chunks that chunk imports, directly or not, joined by commas.
 * `chunkOf` gives a source's file name, or undefined when no chunk has that module as its own;
 * `importsOf` the file names a chunk imports. Null when the code names no chunk.
 */
export function writeChunkAddresses(
  code: string,
  base: string,
  chunkOf: (source: string) => string | undefined,
  importsOf: (fileName: string) => readonly string[] = () => [],
): string | null {
  if (!code.includes('chunk:/') && !code.includes('chunk-imports:/')) return null;
  let found = false;
  const written = code.replace(MARKED, (_text, quote: string, kind: string, source: string) => {
    const fileName = chunkOf(source);
    if (fileName === undefined) throw new Error(`${source} is not a chunk of its own: import it with import() where its address is used`);
    found = true;
    if (kind === 'chunk') return `${quote}${base}${fileName}${quote}`;
    return `${quote}${importedBy(fileName, importsOf).map((name) => `${base}${name}`).join(',')}${quote}`;
  });
  return found ? written : null;
}

/** The file names `fileName` imports, directly or through others, each once, nearest first. */
function importedBy(fileName: string, importsOf: (fileName: string) => readonly string[]): string[] {
  const seen = new Set<string>([fileName]);
  const found: string[] = [];
  for (let at = [fileName]; at.length > 0; ) {
    const next: string[] = [];
    for (const name of at) {
      for (const imported of importsOf(name)) {
        if (seen.has(imported)) continue;
        seen.add(imported);
        found.push(imported);
        next.push(imported);
      }
    }
    at = next;
  }
  return found;
}

/**
 * The build's side of fetching a chunk again: the app names a chunk by its source path, and the
 * built script holds the chunk's own address instead. The file names written here are those
 * the bundler gives out before it settles the hashes, so the hashes stay right.
 */
export function chunkAddresses(): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'chunk-addresses',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    renderChunk(code, rendered, _options, meta) {
      const byModule = new Map<string, string>();
      for (const chunk of Object.values(meta.chunks)) {
        if (chunk.facadeModuleId) byModule.set(chunk.facadeModuleId, chunk.fileName);
      }
      // The chunk being written is in the page already when it asks for what another chunk imports.
      const importsOf = (fileName: string) => (meta.chunks[fileName]?.imports ?? []).filter((name) => name !== rendered.fileName);
      const written = writeChunkAddresses(code, base, (source) => byModule.get(resolve(root, `.${source}`)), importsOf);
      // Only text inside quotes changes: lines keep their places for the source map.
      return written === null ? null : { code: written, map: null };
    },
  };
}
