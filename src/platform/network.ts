/** Connection type words as the container reports them. */
export type ConnectionType = 'unknown' | 'ethernet' | 'wifi' | '2g' | '3g' | '4g' | 'cellular' | 'none';

export interface NetworkInformation {
  /** undefined when the container gives no connection information. */
  connectionType(): ConnectionType | undefined;
  /** The web view's own online flag. */
  isOnline(): boolean;
}

export class BrowserNetwork implements NetworkInformation {
  connectionType(): ConnectionType | undefined {
    if (typeof navigator === 'undefined') return undefined;
    return navigator.onLine ? 'wifi' : 'none';
  }
  isOnline(): boolean {
    return typeof navigator === 'undefined' ? false : navigator.onLine;
  }
}
