/*
 * Guards the glyph map against the app's own source: it scans the code for numbers in the font's
 * block and fails if one has no icon. Separate cases pin known glyphs, the null for an unknown one
 * and the icons that must differ. A new glyph used in a screen therefore needs an entry in
 * PEEPSO_ICONS.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { notificationsOffOutline, notificationsOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { PEEPSO_ICONS, peepsoIcon } from './peepso_icons';

/**
 * Four levels up from this folder is `src/`; the trailing slash lets the slice below yield paths
 * relative to it.
 */
const SRC = fileURLToPath(new URL('../../../../', import.meta.url));

// The font's private-use block: its glyphs are written in decimal or in hexadecimal.
const FIRST = 0xe800;
const LAST = 0xe83f;
/**
 * Group 1 holds four hex digits, group 2 five decimal ones. The word boundaries keep out parts of
 * longer numbers, and matchAll throws without the `g` flag.
 */
const LITERAL = /\b(?:0x([0-9a-fA-F]{4})|(\d{5}))\b/g;

/**
 * Walks the folders recursively. Tests are left out, so the unmapped 0xe83f used below does not
 * count as a glyph of the app.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every code point of the font's block written in the app's code, with the files that write it. */
function codePointsInSource(): Map<number, string[]> {
  const found = new Map<number, string[]>();
  for (const file of sourceFiles(SRC)) {
    for (const match of readFileSync(file, 'utf8').matchAll(LITERAL)) {
      // Both notations end up under one key: 0xe803 and 59395 are the same glyph.
      const value = match[1] !== undefined ? parseInt(match[1], 16) : Number(match[2]);
      // Other five-digit numbers match the pattern too; only 59392 to 59455 are kept.
      if (value < FIRST || value > LAST) continue;
      found.set(value, [...(found.get(value) ?? []), file.slice(SRC.length)]);
    }
  }
  return found;
}

describe('the social network glyph map', () => {
  it('draws every glyph the code uses', () => {
    const used = codePointsInSource();
    // The scan must see the glyphs the screens are known to use, or it proves nothing.
    expect([...used.keys()]).toEqual(expect.arrayContaining([59434, 59439, 0xe803]));
    // Lists each missing glyph with its files, so a failure says where to look.
    const unmapped = [...used].filter(([code]) => peepsoIcon(code) === null).map(([code, files]) => `${code} in ${files.join(', ')}`);
    expect(unmapped).toEqual([]);
  });

  it.each([
    [59395, 'a friend'],
    [59398, 'mood'],
    [59401, 'follow settings'],
    [59409, 'reply'],
    [59411, 'delete'],
    [59412, 'follow'],
    [59413, 'a date'],
    [59415, 'add friend'],
    [59418, 'member count'],
    [59425, 'default privacy'],
    [59430, 'add and edit'],
    [59431, 'audio'],
    [59433, 'photos'],
    [59434, 'an empty list'],
    [59435, 'video'],
    [59437, 'manager'],
    [59439, 'owner'],
    [59440, 'unfriend'],
    [59442, 'moderator'],
    [59444, 'the bell'],
    [59445, 'upload'],
    [59447, 'retry'],
  ])('%i (%s) has an icon', (code) => {
    expect(peepsoIcon(code)).toEqual(expect.any(String));
    expect(peepsoIcon(code)).not.toBe('');
  });

  it('an unknown code point has no icon', () => {
    expect(peepsoIcon(0xe83f)).toBeNull();
  });

  it('the empty-list glyph is no bell, and each role has its own icon', () => {
    expect([notificationsOutline, notificationsOffOutline]).not.toContain(PEEPSO_ICONS[59434]);
    expect(new Set([59439, 59437, 59442].map((code) => PEEPSO_ICONS[code])).size).toBe(3);
  });
});
