/**
 * Loading a library the server names (the map and geocoder library): the address has been
 * checked by the caller; the library runs its ready callback itself once it has loaded.
 */
export interface ScriptLoader {
  /** Adds a deferred script element with this address to the page. */
  loadDeferred(address: string): void;
}

export class BrowserScriptLoader implements ScriptLoader {
  constructor(private readonly doc: Document = document) {}

  loadDeferred(address: string): void {
    const script = this.doc.createElement('script');
    script.defer = true;
    script.src = address;
    this.doc.head.append(script);
  }
}
