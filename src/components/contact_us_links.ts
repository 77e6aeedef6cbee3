import { log } from '@/common/logger';

// One endpoint of each kind the block needs.
const STATIC_MAP = 'https://maps.googleapis.com/maps/api/staticmap';
const WEB_MAP_SEARCH = 'https://www.google.com/maps/search/';
const MAPS_APP = 'comgooglemaps://';
const PLATFORM_MAPS = 'https://maps.google.com/';

/** Opens an address outside the app; false when the system cannot. */
export type Opener = (url: string) => boolean;

/** Opens a row's or an icon's link; one that cannot be opened is only logged. */
export function openContactLink(link: string, open: Opener): void {
  if (!open(link)) log(`Could not launch ${link}`);
}

export const dialLink = (number: string): string => `tel:${number}`;
export const mailLink = (address: string): string => `mailto:${address}`;

export interface StaticMapRequest {
  screenWidth: number;
  screenHeight: number;
  mapKey: string;
  /** The configured colour text, "#" and its digits. */
  buttonBg: string;
  location: string;
}

/** The static map picture of the location, sized to the screen's width and a quarter of its height. */
export function staticMapAddress({ screenWidth, screenHeight, mapKey, buttonBg, location }: StaticMapRequest): string {
  const size = `${Math.trunc(screenWidth)}x${Math.floor(screenHeight / 4)}`;
  const marker = `color:0x${buttonBg.slice(1)}|label:?v=2.12|shadow:true|${location}`;
  return `${STATIC_MAP}?zoom=14&size=${size}&maptype=roadmap&key=${encodeURIComponent(mapKey)}&markers=${encodeURIComponent(marker)}`;
}

/** A coordinate in the shortest real-number form (24 is "24.0"); none when the text is no number. */
function coordinate(text: string): string | null {
  if (text.trim() === '') return null;
  const value = Number(text);
  if (!Number.isFinite(value)) return null;
  const shortest = String(value);
  return /[.e]/.test(shortest) ? shortest : `${shortest}.0`;
}

/** The maps tried, in order, for the location "latitude,longitude"; none without a usable pair. */
export function locationMapLinks(location: string): string[] {
  const comma = location.indexOf(',');
  if (comma < 0) return [];
  const latitude = coordinate(location.slice(0, comma));
  const longitude = coordinate(location.slice(comma + 1));
  if (latitude === null || longitude === null) return [];
  return [`${MAPS_APP}?center=${latitude},${longitude}`, `${PLATFORM_MAPS}?q=${latitude},${longitude}`];
}

/** The maps tried, in order, for a postal address. */
export function addressMapLinks(address: string): string[] {
  const encoded = encodeURIComponent(address);
  return [`${WEB_MAP_SEARCH}${encoded}`, `${PLATFORM_MAPS}?q=${encoded}`];
}

/** Opens the first map that the system can open, only that one. */
export function openFirstMap(links: readonly string[], open: Opener): boolean {
  for (const link of links) if (open(link)) return true;
  log("Couldn't launch URL");
  return false;
}
