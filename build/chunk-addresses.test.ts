/*
 * Runs writeChunkAddresses on one-line scripts, with plain lookups in place of the bundler's chunk
 * data. The whole returned text is compared, so a stray change outside the quoted address fails as
 * well. Scripts with no address must give null, and a source that chunkOf does not know must
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { writeChunkAddresses } from './chunk-addresses.ts';

const CHUNKS: Record<string, string> = { '/src/main.ts': 'assets/main-!~{003}~.js', '/src/texts/lang/hi.ts': 'assets/hi-!~{007}~.js' };
const chunkOf = (source: string) => CHUNKS[source];

describe('the built chunks\' addresses in the script', () => {
  it.each([
    ['var a = "chunk:/src/main.ts";', 'var a = "/assets/main-!~{003}~.js";'],
    ["var a = 'chunk:/src/main.ts', b = `chunk:/src/texts/lang/hi.ts`;", "var a = '/assets/main-!~{003}~.js', b = `/assets/hi-!~{007}~.js`;"],
    // Only a quoted address is one; the words in a comment or another text stay.
    ['// chunk:/src/main.ts\nvar a = "chunk:/src/main.ts";', '// chunk:/src/main.ts\nvar a = "/assets/main-!~{003}~.js";'],
  ])('%j becomes %j', (code, written) => {
    expect(writeChunkAddresses(code, '/', chunkOf)).toBe(written);
  });

  it('leaves a script without addresses alone, and writes the base in front', () => {
    expect(writeChunkAddresses('var a = "/src/main.ts";', '/', chunkOf)).toBeNull();
    // The base is put straight before the file name with no slash added, so it has to end in one.
    expect(writeChunkAddresses('x("chunk:/src/main.ts")', '/app/', chunkOf)).toBe('x("/app/assets/main-!~{003}~.js")');
  });

  it('writes what a chunk imports, directly or not, each once, for the page to fetch ahead', () => {
    // The shell and dexie chunks import each other, so the walk ends only because names already
    // seen are skipped. From main it takes shell and lit, then dexie through shell.
    const imports: Record<string, string[]> = {
      'assets/main-!~{003}~.js': ['assets/shell-!~{004}~.js', 'assets/lit-!~{005}~.js'],
      'assets/shell-!~{004}~.js': ['assets/lit-!~{005}~.js', 'assets/dexie-!~{006}~.js'],
      'assets/dexie-!~{006}~.js': ['assets/shell-!~{004}~.js'],
    };
    expect(writeChunkAddresses('x("chunk-imports:/src/main.ts")', '/', chunkOf, (name) => imports[name] ?? [])).toBe(
      'x("/assets/shell-!~{004}~.js,/assets/lit-!~{005}~.js,/assets/dexie-!~{006}~.js")',
    );
    // A known chunk without imports leaves an empty text in the quotes, not null.
    expect(writeChunkAddresses('x("chunk-imports:/src/texts/lang/hi.ts")', '/', chunkOf, (name) => imports[name] ?? [])).toBe('x("")');
  });

  it('stops the build on an address that names no chunk of its own', () => {
    expect(() => writeChunkAddresses('x("chunk:/src/shell/dom.ts")', '/', chunkOf)).toThrow('/src/shell/dom.ts is not a chunk of its own');
  });
});
