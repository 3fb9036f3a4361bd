/*
 * Serves a browser script built as text on the server, with the page's callback name written into
 * it. A request passes through `handleMapScript`, which checks path, method and callback name
 * before `providerScript` fills the template. In the browser the script sets `window.google` first
 * and calls the callback last, so the page finds the API ready. Clicks on the map and on the pin
 * go through one listener list, matched by target object and event name.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { requestUrl } from './http.ts';

/**
 * A stand-in of the map and geocoder provider script that the partner sign-in names: the
 * same global map API, drawn as a plain square with the marker in its middle, and a reverse
 * look-up that answers one demo address. The app is pointed at it in development and in the
 * end-to-end build (mapSettings), so "Use My Location" builds its map on this machine.
 */

export const MAP_SCRIPT_PATH = '/__maps/api/js';

/** The setting that lets the app load the map script from the stand-ins served at `base`, and from nowhere else. */
export function mapSettings(base: string): Record<string, string> {
  // `host` drops the scheme and path but keeps a port that is not the scheme's default, so a base
  // on port 5173 gives a host ending in ":5173". A base that is not an absolute URL throws here.
  return { VITE_MAP_HOST: new URL(base).host };
}

/**
 * Written into the script with `JSON.stringify`, so it must stay plain JSON data. The geocoder
 * hands out a fresh copy for each request, whatever was asked, so a page that edits its result
 * does not alter the next one.
 */
export const DEMO_ADDRESS = {
  formatted_address: '12, Main Road, Indiranagar, Bengaluru, Karnataka, India',
  address_components: [
    { long_name: '12', types: ['street_number'] },
    { long_name: 'Main Road', types: ['route'] },
    { long_name: 'Indiranagar', types: ['sublocality_level_1', 'sublocality', 'political'] },
    { long_name: 'Bengaluru', types: ['locality', 'political'] },
    { long_name: 'Karnataka', types: ['administrative_area_level_1', 'political'] },
    { long_name: 'India', types: ['country', 'political'] },
  ],
};

/**
 * One ASCII identifier: "initMap" passes, while "app.init", "a-b" and the empty string fail. The
 * script looks the name up as a single property of `window`, so a dotted path would not be found
 * there.
 */
const CALLBACK = /^[A-Za-z_$][\w$]*$/;

/** The provider script; it calls the page's ready callback once its API is in place. */
function providerScript(callback: string): string {
  // Only the `${...}` parts run on the server; the rest is browser code, where a backtick or
  // backslash would need escaping. A map click becomes a position at 0.0001 degree per pixel from
  // the middle: 100 px right and 50 px up adds 0.01 to the longitude and 0.005 to the latitude.
  // Clicks on the pin or caption fail the `e.target` test, so they fire no map click. The pin is
  // fixed at the middle, so `setPosition` changes only what `getPosition` returns; `panTo` moves
  // the centre and redraws the caption.
  return `(function () {
  'use strict';
  var ADDRESS = ${JSON.stringify(DEMO_ADDRESS)};
  function LatLng(p) { this.p = { lat: Number(p.lat), lng: Number(p.lng) }; }
  LatLng.prototype.lat = function () { return this.p.lat; };
  LatLng.prototype.lng = function () { return this.p.lng; };
  function plain(p) { return p instanceof LatLng ? p.p : { lat: Number(p.lat), lng: Number(p.lng) }; }
  var listeners = [];
  function fire(target, name, event) {
    listeners.forEach(function (l) { if (l[0] === target && l[1] === name) l[2](event); });
  }
  function text(element, value) { element.textContent = value; return element; }
  function Map(element, options) {
    this.element = element;
    this.center = plain(options.center);
    this.zoom = options.zoom;
    element.replaceChildren();
    Object.assign(element.style, { position: 'relative', backgroundColor: '#dfe8dc',
      backgroundImage: 'repeating-linear-gradient(0deg, transparent 0 39px, #c8d6c4 39px 40px), repeating-linear-gradient(90deg, transparent 0 39px, #c8d6c4 39px 40px)' });
    element.setAttribute('role', 'img');
    element.setAttribute('aria-label', 'Map');
    this.caption = text(document.createElement('span'), '');
    Object.assign(this.caption.style, { position: 'absolute', left: '8px', bottom: '6px', font: '11px system-ui, sans-serif', color: '#3b4a3a' });
    element.append(this.caption);
    var self = this;
    element.addEventListener('click', function (e) {
      if (e.target !== element) return;
      var box = element.getBoundingClientRect();
      var scale = 0.0001;
      var at = { lat: self.center.lat - (e.clientY - box.top - box.height / 2) * scale, lng: self.center.lng + (e.clientX - box.left - box.width / 2) * scale };
      fire(self, 'click', { latLng: new LatLng(at) });
    });
    this.draw();
  }
  Map.prototype.draw = function () {
    this.caption.textContent = 'Demo map ' + this.center.lat.toFixed(5) + ', ' + this.center.lng.toFixed(5) + ' (zoom ' + this.zoom + ')';
  };
  Map.prototype.panTo = function (p) { this.center = plain(p); this.draw(); };
  Map.prototype.setZoom = function (z) { this.zoom = z; this.draw(); };
  function Marker(options) {
    this.map = options.map;
    this.position = plain(options.position);
    this.pin = document.createElement('button');
    this.pin.type = 'button';
    Object.assign(this.pin.style, { position: 'absolute', left: 'calc(50% - 11px)', top: 'calc(50% - 30px)', width: '22px', height: '30px', border: '0', padding: '0',
      background: '#d93025', borderRadius: '50% 50% 50% 0', transform: 'rotate(-45deg)', cursor: 'pointer' });
    this.pin.title = options.title || '';
    this.pin.setAttribute('aria-label', options.title || 'Marker');
    var self = this;
    this.pin.addEventListener('click', function () { fire(self, 'click'); });
    if (this.map) this.map.element.append(this.pin);
  }
  Marker.prototype.setPosition = function (p) { this.position = plain(p); };
  Marker.prototype.getPosition = function () { return new LatLng(this.position); };
  function InfoWindow() {
    this.box = document.createElement('div');
    Object.assign(this.box.style, { position: 'absolute', left: '8px', right: '8px', top: '8px', padding: '6px 8px', background: '#fff', borderRadius: '6px',
      font: '12px system-ui, sans-serif', color: '#1d2733', boxShadow: '0 1px 4px rgb(0 0 0 / 25%)', display: 'none' });
  }
  InfoWindow.prototype.setPosition = function () {};
  InfoWindow.prototype.setContent = function (content) {
    this.box.style.display = '';
    if (typeof content === 'string') this.box.textContent = content;
    else { this.box.replaceChildren(); this.box.append(content); }
  };
  InfoWindow.prototype.open = function (map) { if (map && map.element) map.element.append(this.box); };
  function Geocoder() {}
  Geocoder.prototype.geocode = function (request, done) {
    setTimeout(function () { done([JSON.parse(JSON.stringify(ADDRESS))], 'OK'); }, 200);
  };
  window.google = { maps: { Map: Map, Marker: Marker, InfoWindow: InfoWindow, Geocoder: Geocoder, LatLng: LatLng,
    event: { addListener: function (target, name, listener) { listeners.push([target, name, listener]); } } } };
  if (typeof window[${JSON.stringify(callback)}] === 'function') window[${JSON.stringify(callback)}]();
})();
`;
}

/** Answers the stand-in map script; false for any other path. */
export function handleMapScript(req: IncomingMessage, res: ServerResponse, path: string): boolean {
  // `path` is compared whole, so it must come without its query. Another method on the same path
  // also gives false, with the response untouched for the caller to answer.
  if (path !== MAP_SCRIPT_PATH || req.method !== 'GET') return false;
  // A missing callback becomes the empty string, which the pattern below refuses, so it ends in
  // the same 400.
  const callback = requestUrl(req).searchParams.get('callback') ?? '';
  if (!CALLBACK.test(callback)) {
    res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('callback must be a plain name');
    // True means the response has been ended, refusals included; the caller must not write to it
    // again.
    return true;
  }
  res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(providerScript(callback));
  return true;
}
