import type { Plugin } from 'vite';
import { DEFAULT_OBJECT_STORAGE_ENDPOINT } from '../src/platform/settings.ts';
import { isLoopbackHost } from '../src/platform/url.ts';

/**
 * Why a storage endpoint may not be built into the app, or null when it may: stored media must
 * never load from the app's own origin (a relative endpoint is that origin, and so is the app's
 * own host), and go over https unless the store is on this machine.
 */
export function storageEndpointProblem(endpoint: string, appHost?: string): string | null {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return "a relative address is the app's own origin";
  }
  if (appHost && url.hostname === appHost) return "it is the app's own host";
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return null;
  return 'it is not https';
}

/** Stops a build whose storage endpoint would share the app's origin or go over plain http. */
export function storageEndpointGuard(): Plugin {
  return {
    name: 'storage-endpoint-guard',
    apply: 'build',
    configResolved(config) {
      const env = config.env as Record<string, string | undefined>;
      const endpoint = env.VITE_OBJECT_STORAGE_ENDPOINT ?? DEFAULT_OBJECT_STORAGE_ENDPOINT;
      const problem = storageEndpointProblem(endpoint, env.VITE_APP_LINK_HOST);
      if (problem) throw new Error(`VITE_OBJECT_STORAGE_ENDPOINT ${JSON.stringify(endpoint)} refused: ${problem}`);
    },
  };
}
