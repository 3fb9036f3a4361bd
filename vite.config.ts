import { defineConfig } from 'vite';
import { pagesPlugin } from './build/pages-plugin.ts';
import { devBackend } from './dev-backend/vite-plugin.ts';

export default defineConfig(({ command }) => ({
  plugins: [pagesPlugin(), ...(command === 'serve' ? [devBackend()] : [])],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  build: { target: 'es2022', sourcemap: true },
}));
