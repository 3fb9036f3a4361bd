/*
 * Checks how the browser position service turns the callbacks of navigator.geolocation into a
 * promise. A test puts its own stub on the navigator and the cleanup takes it away, so no answer
 * carries over into the next case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserGeolocation, PositionError } from './geolocation.ts';

const REQUEST = { enableHighAccuracy: false, timeout: 30000, maximumAge: 0 };

function stubService(answer: (ok: PositionCallback, fail: PositionErrorCallback, options?: PositionOptions) => void) {
  const getCurrentPosition = vi.fn(answer);
  // Has to be configurable: the cleanup and later tests define the same property again, which
  // would otherwise throw.
  Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true });
  return getCurrentPosition;
}

afterEach(() => {
  Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true });
});

describe('the browser position service', () => {
  it('asks with the given options and answers the coordinates', async () => {
    const service = stubService((ok) => ok({ coords: { latitude: 28.6, longitude: 77.2 } } as GeolocationPosition));
    await expect(new BrowserGeolocation().currentPosition(REQUEST)).resolves.toEqual({ latitude: 28.6, longitude: 77.2 });
    expect(service.mock.calls[0]?.[2]).toEqual(REQUEST);
  });

  it.each<[string, number | null, number]>([
    ['refused', 1, 1],
    ['no fix in time', 3, 3],
    ['unavailable', 2, 2],
    ['no position service at all', null, 2],
  ])('%s rejects with code %s', async (_case, code, expected) => {
    // The null row installs no stub, so the service finds navigator.geolocation undefined and
    // rejects with code 2 before making a request.
    if (code !== null) stubService((_ok, fail) => fail({ code, message: '' } as GeolocationPositionError));
    const failure = await new BrowserGeolocation().currentPosition(REQUEST).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PositionError);
    expect((failure as PositionError).code).toBe(expected);
  });
});
