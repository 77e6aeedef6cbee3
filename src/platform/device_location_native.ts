import { Geolocation } from '@capacitor/geolocation';
import type { DeviceLocation, DevicePosition } from './device_location';
import { countryAtPosition } from './country_at_position';

/**
 * The device's position through the Capacitor geolocation plugin. A location
 * service that is switched off makes the plugin fail, which the caller takes
 * as no country: the plugin offers no way to ask the user to switch it on.
 */
export class CapacitorDeviceLocation implements DeviceLocation {
  async requestPermission(): Promise<boolean> {
    const status = await Geolocation.checkPermissions();
    // Granted, or refused for good (then the position read fails): no prompt.
    if (status.location === 'granted' || status.location === 'denied' || status.coarseLocation === 'granted') return true;
    const asked = await Geolocation.requestPermissions({ permissions: ['coarseLocation'] });
    return asked.location === 'granted' || asked.coarseLocation === 'granted';
  }

  async getPosition(): Promise<DevicePosition | null> {
    const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 10_000, maximumAge: 600_000 });
    return { latitude: position.coords.latitude ?? null, longitude: position.coords.longitude ?? null };
  }

  countryAt(latitude: number, longitude: number): Promise<string | null> {
    return countryAtPosition(latitude, longitude);
  }
}
