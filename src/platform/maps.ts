/** A position on the map, in decimal degrees. */
export interface MapPosition {
  lat: number;
  lng: number;
}

/**
 * One part of an address; `types` says which kinds of part it is, and one component can carry
 * several.
 */
export interface AddressComponent {
  long_name: string;
  types: string[];
}

export interface GeocodeResult {
  formatted_address: string;
  address_components: AddressComponent[];
}

export interface MapMarker {
  setPosition(position: MapPosition): void;
  getPosition(): MapPosition;
  onDragEnd(listener: () => void): void;
  onClick(listener: () => void): void;
}

export interface MapView {
  panTo(position: MapPosition): void;
  setZoom(zoom: number): void;
  onTap(listener: (position: MapPosition) => void): void;
}

export interface MapInfoWindow {
  setPosition(position: MapPosition): void;
  setContent(text: string): void;
  open(map: MapView, marker: MapMarker): void;
}

/** The map and reverse geocoder of the provider script the sign-in loads. */
export interface Maps {
  /** False until the provider script has loaded. */
  ready(): boolean;
  /**
   * `center` and `zoom` set the first view; the returned object is the handle that markers and
   * info windows are attached to.
   */
  createMap(element: HTMLElement, center: MapPosition, zoom: number): MapView;
  createMarker(map: MapView, position: MapPosition, title: string): MapMarker;
  createInfoWindow(): MapInfoWindow;
  /** The results for a position, best first; an empty list when nothing was found. */
  reverseGeocode(position: MapPosition): Promise<GeocodeResult[]>;
}

/* The provider's own objects, as far as this adapter uses them. */
interface ProviderLatLng {
  /**
   * The provider gives coordinates through methods, while the app's positions are plain numbers,
   * hence the conversion in `point`.
   */
  lat(): number;
  lng(): number;
}
interface ProviderEvents {
  addListener(target: unknown, name: string, listener: (event?: { latLng?: ProviderLatLng }) => void): void;
}
/**
 * Typed by hand and not checked at run time; a provider member used here for the first time has to
 * be added to this type.
 */
interface ProviderApi {
  Map: new (element: HTMLElement, options: Record<string, unknown>) => { panTo(p: unknown): void; setZoom(z: number): void };
  Marker: new (options: Record<string, unknown>) => { setPosition(p: unknown): void; getPosition(): ProviderLatLng };
  InfoWindow: new () => { setPosition(p: unknown): void; setContent(text: string): void; open(map: unknown, marker: unknown): void };
  Geocoder: new () => { geocode(request: Record<string, unknown>, done: (results: GeocodeResult[] | null, status: string) => void): void };
  event: ProviderEvents;
}

function provider(): ProviderApi | undefined {
  // Looked up on each call and not kept, so a script that finishes loading later is noticed
  // without any setup.
  const holder = (globalThis as { google?: { maps?: ProviderApi } }).google;
  return holder?.maps;
}

const point = (p: ProviderLatLng): MapPosition => ({ lat: p.lat(), lng: p.lng() });

/** Over the provider script's global map API; text goes into the info window as text. */
export class BrowserMaps implements Maps {
  ready(): boolean {
    return provider() !== undefined;
  }

  /**
   * Turns a missing script into a clear error; callers should ask `ready()` first.
   */
  private api(): ProviderApi {
    const api = provider();
    if (!api) throw new Error('map provider not loaded');
    return api;
  }

  createMap(element: HTMLElement, center: MapPosition, zoom: number): MapView {
    const api = this.api();
    const map = new api.Map(element, { center, zoom });
    return {
      panTo: (p) => map.panTo(p),
      setZoom: (z) => map.setZoom(z),
      onTap: (listener) =>
        api.event.addListener(map, 'click', (event) => {
          // A click without a position is dropped, so listeners get a position as plain numbers
          // each time they run.
          if (event?.latLng) listener(point(event.latLng));
        }),
      // The adapter keeps the provider's map for markers and windows.
      ...{ native: map },
    } as MapView;
  }

  /**
   * `map` has to come from this adapter's `createMap`: the provider needs its own map object,
   * which only those handles carry as `native`.
   */
  createMarker(map: MapView, position: MapPosition, title: string): MapMarker {
    const api = this.api();
    const marker = new api.Marker({ map: (map as unknown as { native: unknown }).native, position, title, draggable: true, crossOnDrag: false });
    return {
      setPosition: (p) => marker.setPosition(p),
      // Reads the marker's position at the time of the call, so after a drag it gives the place
      // where the marker was dropped.
      getPosition: () => point(marker.getPosition()),
      // The provider's event is not passed on; a listener that needs the new place calls
      // `getPosition()`.
      onDragEnd: (listener) => api.event.addListener(marker, 'dragend', () => listener()),
      onClick: (listener) => api.event.addListener(marker, 'click', () => listener()),
      ...{ native: marker },
    } as MapMarker;
  }

  createInfoWindow(): MapInfoWindow {
    const api = this.api();
    const info = new api.InfoWindow();
    return {
      setPosition: (p) => info.setPosition(p),
      setContent: (text) => {
        // The provider would read a string as HTML. A span filled through `textContent` shows a
        // text such as "<b>A</b>" letter by letter instead of in bold.
        const node = document.createElement('span');
        node.textContent = text;
        // The cast is for the narrow type above only; the provider accepts a DOM node here too.
        info.setContent(node as unknown as string);
      },
      // Unwraps both handles, so the map and the marker must have been made by this adapter.
      open: (map, marker) => info.open((map as unknown as { native: unknown }).native, (marker as unknown as { native: unknown }).native),
    };
  }

  reverseGeocode(position: MapPosition): Promise<GeocodeResult[]> {
    // Runs before the promise exists, so a missing script throws at the call itself and does not
    // come back as a rejection.
    const api = this.api();
    return new Promise((resolve) => {
      // The provider answers through a callback; null results become an empty list, so callers
      // need no null check.
      new api.Geocoder().geocode({ latLng: position }, (results) => resolve(results ?? []));
    });
  }
}
