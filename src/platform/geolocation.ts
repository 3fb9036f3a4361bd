/** The device's position service. */
export interface PositionRequest {
  enableHighAccuracy: boolean;
  /** Milliseconds to wait for a fix. */
  timeout: number;
  /** Oldest cached position accepted, in milliseconds; 0 asks for a fresh one. */
  maximumAge: number;
}

export interface DevicePosition {
  /** Decimal degrees, as the device reports them. */
  latitude: number;
  longitude: number;
}

/** Why no position came: refused (1), unavailable (2) or no fix in time (3). */
export class PositionError extends Error {
  constructor(readonly code: 1 | 2 | 3) {
    super(`no position (${code})`);
    this.name = 'PositionError';
  }
}

export interface Geolocation {
  /** Whether the device offers a position service at all. */
  isAvailable(): boolean;
  currentPosition(request: PositionRequest): Promise<DevicePosition>;
}

function errorCode(code: number): 1 | 2 | 3 {
  return code === 1 || code === 3 ? code : 2;
}

export class BrowserGeolocation implements Geolocation {
  isAvailable(): boolean {
    return typeof navigator !== 'undefined' && navigator.geolocation !== undefined;
  }

  currentPosition(request: PositionRequest): Promise<DevicePosition> {
    const service = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!service) return Promise.reject(new PositionError(2));
    return new Promise((resolve, reject) => {
      service.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => reject(new PositionError(errorCode(error.code))),
        { enableHighAccuracy: request.enableHighAccuracy, timeout: request.timeout, maximumAge: request.maximumAge },
      );
    });
  }
}
