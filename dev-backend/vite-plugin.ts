import type { Plugin } from 'vite';
import { createBackend } from './backend.ts';
import { demoSignIns } from './state.ts';
import { VIEWER_SETTINGS } from './viewers.ts';
import { MAP_SETTINGS } from './maps.ts';

/** Serves /adapters/... from the in-memory back end inside the dev server (not preview). */
export function devBackend(): Plugin {
  return {
    name: 'dev-backend',
    apply: 'serve',
    // Live updates frame the local stand-in viewers, and the retailer map loads the stand-in
    // map script, unless a setting names others.
    config() {
      for (const [name, value] of Object.entries({ ...VIEWER_SETTINGS, ...MAP_SETTINGS })) process.env[name] ??= value;
    },
    configureServer(server) {
      const backend = createBackend();
      server.middlewares.use((req, res, next) => backend.handle(req, res, next));
      const printUrls = server.printUrls.bind(server);
      server.printUrls = () => {
        printUrls();
        server.config.logger.info(`\n  Demo sign-ins (local back end):\n${demoSignIns().map((l) => `    ${l}`).join('\n')}\n`);
      };
    },
  };
}
