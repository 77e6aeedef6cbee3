/*
 * Checks how a configuration text becomes the splash's look, from unreadable documents to local
 * and network pictures, and that looks can be compared by key.
 */
import { describe, expect, it } from 'vitest';
import { lookKey, pictureClasses, splashLookOf } from './splash_look';

/**
 * The given entries are spread last, so a case can override the default link and name.
 */
const doc = (mainConfig: Record<string, unknown>, appColor: Record<string, unknown> = {}) =>
  JSON.stringify({ mainConfig: { websiteLink: 'https://shop.example/', name: 'Shop', ...mainConfig }, appColor });

describe('splashLookOf', () => {
  // Each text fails while being parsed or read, and one bad value discards the whole document: the
  // valid shop name is not kept either.
  it.each([
    ['text that is no JSON', '{"mainConfig": {'],
    ['a colour of the wrong type anywhere', doc({}, { headerBg: 12 })],
    ['a mainConfig without websiteLink', JSON.stringify({ mainConfig: { name: 'Shop' } })],
    ['an empty document', ''],
  ])('gives the built-in look for %s', (_name, text) => {
    expect(splashLookOf(text)).toEqual({ path: 'assets/placeholder.png', alt: 'Quorvex', withImage: false, asset: true, color: '#ffffff', pageBg: '#f0f0f0' });
  });

  // The columns after the document are path, `withImage` and `asset`. A local reference loses its
  // "[local]/" prefix, and a splash image wins over the logo.
  it.each([
    ['a network logo', doc({ icon: { big: 'https://shop.example/logo.png' } }), 'https://shop.example/logo.png', false, false],
    ['a shipped splash image', doc({ splash: { image: '[local]/assets/splash.png' } }), 'assets/splash.png', true, true],
    ['a network splash image over a local logo', doc({ splash: { image: 'https://shop.example/s.png' }, icon: { big: '[local]/assets/logo.png' } }), 'https://shop.example/s.png', true, false],
  ])('draws %s', (_name, text, path, withImage, asset) => {
    const look = splashLookOf(text);
    expect([look.path, look.withImage, look.asset]).toEqual([path, withImage, asset]);
    // The box has a colour exactly when no splash image is shown.
    expect(look.color === null).toBe(withImage);
  });

  it('names each look apart', () => {
    const a = splashLookOf(doc({ splash: { color: '#111111' } }));
    const b = splashLookOf(doc({ splash: { color: '#222222' } }));
    expect(lookKey(a)).not.toBe(lookKey(b));
    // Separately built looks with equal fields must share a key, since the key compares content,
    // not identity.
    expect(lookKey(a)).toBe(lookKey(splashLookOf(doc({ splash: { color: '#111111' } }))));
    expect(pictureClasses(splashLookOf(doc({ splash: { image: '[local]/assets/s.png' } })))).toBe('app-splash__picture app-splash__picture--asset app-splash__picture--full');
  });
});
