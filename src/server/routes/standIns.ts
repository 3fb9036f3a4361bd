import { globals } from '../../globals.ts';
import { routeReceivers } from './index.ts';

/**
 * A screen that is not built yet: its failure methods show the server's message, its
 * success methods take the reply and do nothing, so no reply is lost in silence.
 */
export function standIn(key: string): Record<string, unknown> {
  return new Proxy({} as Record<string, unknown>, {
    get(target, name) {
      if (typeof name !== 'string') return undefined;
      if (name in target) return target[name];
      if (name === 'then' || name === 'toJSON') return undefined;
      if (name.endsWith('Failure')) {
        return (result: { errorMessage?: unknown }) =>
          globals.showAlert('error', typeof result?.errorMessage === 'string' ? result.errorMessage : globals.Messages.catchError);
      }
      if (name.endsWith('Success')) return () => globals.platform.logger.info('reply for', key, 'taken by a stand-in');
      return undefined;
    },
  });
}

/** Registers a stand-in under every route receiver key that no real screen object holds. */
export function registerStandIns(): void {
  const registry = globals as unknown as Record<string, unknown>;
  for (const key of routeReceivers()) {
    if (registry[key] === undefined) registry[key] = standIn(key);
  }
}
