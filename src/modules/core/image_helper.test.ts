/*
 * Pins down how image references are classified and turned into loadable paths. The tables cover
 * the local mark, the remote check, the fallback order and the addresses accepted as device files,
 * mostly through near misses that differ in one detail.
 */
import { describe, expect, it } from 'vitest';
import { ImageHelper, isDeviceFileUrl } from './image_helper';

/**
 * Spelled out instead of imported, so a change to the configured placeholder makes these cases
 * fail.
 */
const PLACEHOLDER = 'assets/placeholder.png';

describe('ImageHelper', () => {
  // In "[local]/a/b" the first slash is at index 7: the seven characters before it equal the mark,
  // and the path is what follows, "a/b". White space has length, so it counts as data.
  it.each([
    ['an empty text', '', PLACEHOLDER],
    ['an absent reference', null, PLACEHOLDER],
    ['a local reference', '[local]/assets/images/logo.png', 'assets/images/logo.png'],
    ['a local reference keeps later slashes', '[local]/a/b', 'a/b'],
    ['a network address', 'https://site.test/a.png', 'https://site.test/a.png'],
    ['an asset path without the mark', 'assets/images/logo.png', 'assets/images/logo.png'],
    ['an upper-case mark', '[LOCAL]/x', '[LOCAL]/x'],
    ['the mark without a slash', '[local]', '[local]'],
    ['white space only', '  ', '  '],
  ])('getImagePath of %s', (_name, ref, path) => {
    expect(ImageHelper.getImagePath(ref)).toBe(path);
  });

  it.each([
    ['[local]/x', true],
    ['[LOCAL]/x', false],
    ['[local]', false],
    ['x/[local]/y', false],
    [' [local]/x', false],
    [null, false],
  ])('isLocalImage(%j) is %s', (ref, local) => {
    expect(ImageHelper.isLocalImage(ref)).toBe(local);
  });

  // The check looks for "http" anywhere and respects case, so "[local]/http.png" is both local and
  // remote; callers can't treat the two answers as opposites.
  it.each([
    ['https://a.test/x.png', true],
    ['image-http-mirror.png', true],
    ['[local]/http.png', true],
    ['HTTPS://a.test/x.png', false],
    ['assets/x.png', false],
    [null, false],
  ])('isRemoteImage(%j) is %s', (ref, remote) => {
    expect(ImageHelper.isRemoteImage(ref)).toBe(remote);
  });

  it.each([
    ['preferred wins when it has data', '[local]/splash.png', '[local]/icon.png', 'splash.png'],
    ['an empty preferred gives the local fallback resolved', '', '[local]/assets/icon.png', 'assets/icon.png'],
    ['an absent preferred gives a network fallback', null, 'https://a.test/i.png', 'https://a.test/i.png'],
    ['both empty give the placeholder', '', '', PLACEHOLDER],
    ['both absent give the placeholder', null, null, PLACEHOLDER],
  ])('the fallback form: %s', (_name, preferred, fallback, path) => {
    expect(ImageHelper.getImagePath(preferred, fallback)).toBe(path);
  });

  it.each([
    ['blob:http://127.0.0.1:5173/0b3c', true],
    ['capacitor://localhost/_capacitor_file_/data/photo.jpg', true],
    ['/etc/passwd', false],
    ['file:///sdcard/photo.jpg', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('a device file address %j is one the app made: %s', (path, made) => {
    expect(isDeviceFileUrl(path)).toBe(made);
  });
});
