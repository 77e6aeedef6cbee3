/*
 * Checks the links behind the contact block without opening anything: the static map address, the
 * candidate maps for a location, and the order in which candidates are tried. A mock takes the
 * opener's place, and its recorded calls show which addresses were attempted and where the search
 * ended.
 */
import { describe, expect, it, vi } from 'vitest';
import { addressMapLinks, locationMapLinks, openFirstMap, staticMapAddress } from './contact_us_links';

describe('staticMapAddress', () => {
  it('asks for the screen width and a quarter of its height, with the button colour as the marker', () => {
    // The width 400.6 is cut to 400, and 803 / 4 = 200.75 goes down to 200. The "&" in the key
    // shows that it is encoded: left bare, it would end the key at "K" and start another
    // parameter.
    const url = new URL(staticMapAddress({ screenWidth: 400.6, screenHeight: 803, mapKey: 'K&1', buttonBg: '#1A2b3c', location: '24.1,54' }));
    expect(`${url.origin}${url.pathname}`).toBe('https://maps.googleapis.com/maps/api/staticmap');
    expect([...url.searchParams]).toEqual([
      ['zoom', '14'],
      ['size', '400x200'],
      ['maptype', 'roadmap'],
      ['key', 'K&1'],
      ['markers', 'color:0x1A2b3c|label:?v=2.12|shadow:true|24.1,54'],
    ]);
  });
});

describe('locationMapLinks', () => {
  // Whole numbers gain ".0", and 1e3 is written out as 1000.0. The empty latitude in ",54" has to
  // be refused explicitly, since Number('') is 0.
  it.each([
    ['24,54', ['comgooglemaps://?center=24.0,54.0', 'https://maps.google.com/?q=24.0,54.0']],
    ['24.5, -3.25', ['comgooglemaps://?center=24.5,-3.25', 'https://maps.google.com/?q=24.5,-3.25']],
    ['24.000,1e3', ['comgooglemaps://?center=24.0,1000.0', 'https://maps.google.com/?q=24.0,1000.0']],
    ['24 54', []],
    ['north,54', []],
    [',54', []],
  ])('%s', (location, links) => {
    expect(locationMapLinks(location)).toEqual(links);
  });
});

describe('openFirstMap', () => {
  it('opens only the first map the system can open', () => {
    // Refuses the maps app's scheme and accepts the web, so a location opens at its second link
    // and a postal address at its first.
    const open = vi.fn((url: string) => url.startsWith('https:'));
    expect(openFirstMap(addressMapLinks('1 Pier Road, Harbor'), open)).toBe(true);
    expect(open.mock.calls).toEqual([['https://www.google.com/maps/search/1%20Pier%20Road%2C%20Harbor']]);
    // Forgets the recorded calls but keeps the mock's behaviour, so the next expectation counts
    // only its own attempts.
    open.mockClear();
    expect(openFirstMap(locationMapLinks('24,54'), open)).toBe(true);
    expect(open.mock.calls).toEqual([['comgooglemaps://?center=24.0,54.0'], ['https://maps.google.com/?q=24.0,54.0']]);
  });

  it('with no map to open, opens nothing and reports it', () => {
    const open = vi.fn(() => false);
    expect(openFirstMap(addressMapLinks('x'), open)).toBe(false);
    expect(openFirstMap([], open)).toBe(false);
    // The two links for "x" were tried once each; the empty list adds no call.
    expect(open).toHaveBeenCalledTimes(2);
  });
});
