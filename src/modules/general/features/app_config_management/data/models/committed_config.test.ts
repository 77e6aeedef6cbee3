/*
 * Checks that the committed config.json and translation.json can be read by the app's own models
 * and hold the demo content the app counts on. Both tests go from file text through
 * parseJsonObject to a model's fromJson, so a failure can come from a document or from the code
 * that reads it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseJsonObject } from '@/common/json_reader';
import { Translation } from './translation';
import { AppData } from './app_data';
import { MenuDirection } from './settings';

/**
 * Resolved from this file's own location and not the working directory, so moving the test to
 * another depth breaks the path.
 */
const asset = (name: string) => readFileSync(new URL(`../../../../../../../public/assets/${name}`, import.meta.url), 'utf8');

describe('the committed documents', () => {
  it('read whole: a demo shop in English and Arabic, right to left, with icon codes and parameters', () => {
    const data = AppData.fromJson(parseJsonObject(asset('config.json')));
    // The pattern is anchored at both ends: a port and a closing slash are required, and nothing
    // may follow them.
    expect(data.mainConfig.websiteLink).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(data.mainConfig.name).not.toBe('Quorvex');
    expect(data.settings.availableLocales.map((l) => [l.code, l.rtl])).toEqual([
      ['en', false],
      ['ar', true],
    ]);
    expect(data.settings.menuDirection).toBe(MenuDirection.SIDE);
    // A lower bound, so menu entries can be added without touching this test.
    expect(data.menuItems.length).toBeGreaterThanOrEqual(4);
    // Numbered in order, every one with an icon that resolves.
    expect(data.menuItems.map((i) => i.itemOrder)).toEqual(data.menuItems.map((_, n) => n + 1));
    expect(data.menuItems.every((i) => i.iconCode !== null)).toBe(true);
    // Taken by position: reordering the menu would point the checks below at another entry.
    const home = data.menuItems[0]!;
    expect(home.parametersFor('en')?.slider.length).toBeGreaterThan(0);
    expect(home.parametersFor('ar')?.categoryLatestPostsTerm).toEqual({ kind: 'category', restBase: 'categories', id: '1' });
    // Spreading the keys tests their order too, English before Arabic.
    for (const item of data.menuItems) expect([...item.title.keys()]).toEqual(['en', 'ar']);
    // A follow-us link given empty shows the heading without its icon.
    const contact = data.menuItems.find((i) => i.component === 'contact-us-page')!;
    for (const code of ['en', 'ar']) {
      const p = contact.parametersFor(code)!;
      const links = [p.facebookLink, p.twitterLink, p.instagramLink, p.linkedInLink, p.googlePlusLink].filter((l) => l !== null);
      // Needed before the next check, because every is true for an empty array.
      expect(links.length).toBeGreaterThan(0);
      expect(links.every((l) => /^https:\/\/\S+$/.test(l))).toBe(true);
    }
  });

  it('carry an Arabic text table', () => {
    const tables = Translation.fromJson(parseJsonObject(asset('translation.json'))).localizedValues;
    const ar = tables.get('ar')!;
    // A table that merely repeated the English text would fail here.
    expect(ar.networkError).not.toBe(tables.get('en')!.networkError);
    // One character from the Arabic block anywhere in the text is enough.
    expect(ar.login).toMatch(/[\u0600-\u06ff]/);
  });
});
