import { log } from '@/common/logger';
import { type DeviceLocation, type DevicePosition, deviceLocation } from '@/platform/device_location';

/** The country of the device's position, for the phone screens' first dialling code. */
export class LocationHelper {
  constructor(private readonly location: DeviceLocation = deviceLocation()) {}

  requestPermission(): Promise<boolean> {
    return this.location.requestPermission();
  }

  async getLocation(): Promise<DevicePosition | null> {
    return (await this.requestPermission()) ? this.location.getPosition() : null;
  }

  /** The ISO code of the device's country; null, silently, on any failure on the way. */
  async getCountryCode(): Promise<string | null> {
    try {
      const position = await this.getLocation();
      if (position?.latitude == null || position.longitude == null) return null;
      return await this.location.countryAt(position.latitude, position.longitude);
    } catch {
      log('the device country is unknown');
      return null;
    }
  }
}
