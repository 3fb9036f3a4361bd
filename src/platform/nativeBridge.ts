/**
 * The bridge to the app's native plug-ins. Arguments travel inside the action name,
 * joined by "~"; `args` is the plug-in's own argument list.
 */
export interface NativeBridge {
  exec(plugin: string, action: string, args: unknown[]): Promise<unknown>;
}

export class NativePluginError extends Error {
  constructor(readonly plugin: string, readonly action: string) {
    super(`native plug-in ${plugin} failed`);
    this.name = 'NativePluginError';
  }
}

/**
 * In a browser there are no native plug-ins; the credential store keeps its values in
 * memory for the page's lifetime so that the phone paths still run.
 */
export class BrowserNativeBridge implements NativeBridge {
  private readonly store = new Map<string, string>();

  exec(plugin: string, action: string, args: unknown[]): Promise<unknown> {
    const [verb, ...parts] = action.split('~');
    if (plugin === 'CryptographyUtility') {
      if (verb === 'storeKey') {
        this.store.set('iv', parts[1] ?? '');
        return Promise.resolve('OK');
      }
      if (verb === 'getKey') return Promise.resolve(this.store.get('iv') ?? '');
      if (verb === 'storeDetails') {
        this.store.set('details', parts.join('~'));
        return Promise.resolve('OK');
      }
      if (verb === 'getDetails') return Promise.resolve(this.store.get('details') ?? 'null~null~null');
    }
    void args;
    return Promise.reject(new NativePluginError(plugin, verb ?? ''));
  }
}
