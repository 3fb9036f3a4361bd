import type { SecretVault } from './secretVault.ts';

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

/** Where the browser's credential store keeps each of its values. */
const ENTRY = { sessionIv: 'credentials.sessionIv', details: 'credentials.details', migrated: 'credentials.migrateFlag' } as const;

/**
 * In a browser the only native plug-in is the credential store behind
 * "CryptographyUtility"; it answers its actions as the phone's does, and keeps every value
 * encrypted at rest in the secret vault.
 */
export class BrowserNativeBridge implements NativeBridge {
  constructor(private readonly vault: SecretVault) {}

  exec(plugin: string, action: string, _args: unknown[]): Promise<unknown> {
    const [verb = '', ...parts] = action.split('~');
    if (plugin !== 'CryptographyUtility') return Promise.reject(new NativePluginError(plugin, verb));
    const answerOk = () => 'OK';
    switch (verb) {
      case 'storeKey':
        return this.vault.put(ENTRY.sessionIv, parts[1] ?? '').then(answerOk);
      case 'getKey':
        return this.vault.get(ENTRY.sessionIv);
      case 'storeDetails':
        return this.vault.put(ENTRY.details, parts.join('~')).then(answerOk);
      case 'getDetails':
        return this.vault.get(ENTRY.details);
      case 'storeMigrateFlag':
        return this.vault.put(ENTRY.migrated, 'true').then(answerOk);
      case 'getMigrateFlag':
        return this.vault.get(ENTRY.migrated);
      default:
        return Promise.reject(new NativePluginError(plugin, verb));
    }
  }
}
