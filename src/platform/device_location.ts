import { Capacitor } from '@capacitor/core';

/** A device position; either coordinate may be missing. */
export interface DevicePosition {
  latitude: number | null;
  longitude: number | null;
}

/** The device's location service and a reverse geocoder to countries. */
export interface DeviceLocation {
  /** Whether the position may be read, asking the user when the app has not been allowed yet. */
  requestPermission(): Promise<boolean>;
  /** The current position, or null when there is none. */
  getPosition(): Promise<DevicePosition | null>;
  /** The two-letter ISO code of the country at a position, or null. */
  countryAt(latitude: number, longitude: number): Promise<string | null>;
}

/** What a browser test makes the location service answer (test build only). */
export interface DeviceLocationScript {
  permission?: boolean;
  position?: DevicePosition | null;
  country?: string | null;
  /** Every call fails. */
  fails?: boolean;
}

declare global {
  interface Window {
    __appDeviceLocation?: DeviceLocationScript;
  }
}

/**
 * A browser tells no country: its position needs a prompt and a geocoder it
 * lacks. The test build answers what a browser test sets.
 */
export class BrowserDeviceLocation implements DeviceLocation {
  constructor(private readonly script: () => DeviceLocationScript | undefined = testScript) {}

  private answer(): DeviceLocationScript {
    const script = this.script();
    if (script?.fails) throw new Error('the location service failed');
    return script ?? {};
  }

  async requestPermission(): Promise<boolean> {
    return this.answer().permission === true;
  }

  async getPosition(): Promise<DevicePosition | null> {
    return this.answer().position ?? null;
  }

  async countryAt(): Promise<string | null> {
    return this.answer().country ?? null;
  }
}

function testScript(): DeviceLocationScript | undefined {
  return import.meta.env.MODE === 'e2e' ? window.__appDeviceLocation : undefined;
}

class NativeDeviceLocation implements DeviceLocation {
  private readonly native = import('./device_location_native').then((m) => new m.CapacitorDeviceLocation());

  async requestPermission(): Promise<boolean> {
    return (await this.native).requestPermission();
  }

  async getPosition(): Promise<DevicePosition | null> {
    return (await this.native).getPosition();
  }

  async countryAt(latitude: number, longitude: number): Promise<string | null> {
    return (await this.native).countryAt(latitude, longitude);
  }
}

/** The location service of this platform. */
export function deviceLocation(): DeviceLocation {
  return Capacitor.isNativePlatform() ? new NativeDeviceLocation() : new BrowserDeviceLocation();
}
