import { Capacitor } from '@capacitor/core';

/** The platform the app runs on; a browser is "web". */
export function platformName(): 'ios' | 'android' | 'web' {
  const name = Capacitor.getPlatform();
  return name === 'ios' || name === 'android' ? name : 'web';
}

export function isIos(): boolean {
  return platformName() === 'ios';
}
