import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const PAGES_DIR = join(import.meta.dirname, '..', 'src', 'pages');
const MARK = '<!-- pages -->';

/** The page fragments of every subsystem, in file-name order. */
export function assemblePages(dir = PAGES_DIR): string {
  return readdirSync(dir)
    .filter((f) => f.endsWith('.html'))
    .sort()
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

/** Puts the page fragments of src/pages into index.html at build and serve time. */
export function pagesPlugin(): Plugin {
  return {
    name: 'app-pages',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace(MARK, assemblePages()),
    },
    configureServer(server) {
      server.watcher.add(PAGES_DIR);
      server.watcher.on('change', (file) => {
        if (file.startsWith(PAGES_DIR)) server.ws.send({ type: 'full-reload' });
      });
    },
  };
}
