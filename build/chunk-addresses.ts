import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** A quoted "chunk:/src/..." text, as `chunkAddress` of src/platform/chunks.ts takes it. */
const MARKED = /(["'`])chunk:(\/[\w./-]+)\1/g;

/**
 * Writes, in place of every quoted "chunk:" + source path, the address of the built chunk whose
 * module that source is (`base` + its file name). `chunkOf` gives a source's file name, or
 * undefined when no chunk has that module as its own. Null when the code names no chunk.
 */
export function writeChunkAddresses(code: string, base: string, chunkOf: (source: string) => string | undefined): string | null {
  if (!code.includes('chunk:/')) return null;
  let found = false;
  const written = code.replace(MARKED, (_text, quote: string, source: string) => {
    const fileName = chunkOf(source);
    if (fileName === undefined) throw new Error(`${source} is not a chunk of its own: import it with import() where its address is used`);
    found = true;
    return `${quote}${base}${fileName}${quote}`;
  });
  return found ? written : null;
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
    renderChunk(code, _chunk, _options, meta) {
      const byModule = new Map<string, string>();
      for (const chunk of Object.values(meta.chunks)) {
        if (chunk.facadeModuleId) byModule.set(chunk.facadeModuleId, chunk.fileName);
      }
      const written = writeChunkAddresses(code, base, (source) => byModule.get(resolve(root, `.${source}`)));
      // Only text inside quotes changes: lines keep their places for the source map.
      return written === null ? null : { code: written, map: null };
    },
  };
}
