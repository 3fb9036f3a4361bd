import { chromium, type Browser } from 'playwright-core';
import { preview } from 'vite';

/** Debian's Chromium (or CHROMIUM_PATH), headless, as the end-to-end tests run it; never a downloaded browser. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    // Chromium refuses to start as root with its sandbox on; everyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** A built app served by `vite preview`, the back end's paths passed to the local back end at `api`. */
export async function previewBuilt(outDir: string, api: string, paths: readonly string[]): Promise<{ base: string; close(): Promise<void> }> {
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, proxy: Object.fromEntries(paths.map((path) => [path, api])) },
  });
  const base = server.resolvedUrls?.local[0];
  if (!base) throw new Error('vite preview did not report its address');
  return { base, close: () => server.close() };
}
