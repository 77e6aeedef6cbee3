/**
 * The ISO code of the country at a position, from country borders shipped
 * with the app: the position never leaves the device and no geocoding
 * service or key is needed. The borders load on first use.
 */
export async function countryAtPosition(latitude: number, longitude: number): Promise<string | null> {
  const { iso1A2Code } = await import('@rapideditor/country-coder');
  return iso1A2Code([longitude, latitude]);
}
