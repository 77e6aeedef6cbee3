/*
 * Looks up four cities and one point at sea in the real border data.
 */
import { describe, expect, it } from 'vitest';
import { countryAtPosition } from './country_at_position';

describe('countryAtPosition', () => {
  // Latitude comes first; swapped, San Francisco would lie at the impossible latitude -122.42.
  it.each<[string, number, number, string | null]>([
    ['Cairo', 30.04, 31.24, 'EG'],
    ['Riyadh', 24.71, 46.68, 'SA'],
    ['San Francisco', 37.77, -122.42, 'US'],
    ['Toronto', 43.65, -79.38, 'CA'],
    ['the open Atlantic', 30, -40, null],
  ])('%s', async (_name, latitude, longitude, iso) => {
    await expect(countryAtPosition(latitude, longitude)).resolves.toBe(iso);
  });
});
