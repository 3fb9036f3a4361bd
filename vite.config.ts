import { defineConfig } from 'vite';
import { chunkAddresses } from './build/chunk-addresses.ts';
import { pagesPlugin } from './build/pages-plugin.ts';
import { startChunk } from './build/start-chunk.ts';
import { storageEndpointGuard } from './build/storage-endpoint.ts';
import { devBackend } from './dev-backend/vite-plugin.ts';

export default defineConfig(({ command }) => ({
  plugins: [pagesPlugin(), storageEndpointGuard(), chunkAddresses(), startChunk(), ...(command === 'serve' ? [devBackend()] : [])],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  // No source map ships beside the production script; the dev server and the end-to-end build keep theirs.
  build: { target: 'es2022', sourcemap: false },
}));
