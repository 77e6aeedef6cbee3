/*
 * Checks the shipped configuration and translation documents against the classes that read them.
 * Both are read and parsed while the module loads, so one that cannot be read stops the whole file
 * before a test runs. Some tests look at the parsed models, others at the raw translation tables,
 * where missing and unknown keys can be told apart.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseJsonObject } from '@/common/json_reader';
import { Translation } from './translation';
import { ENGLISH_TEXTS, TEXT_KEYS_IN_READ_ORDER } from './app_texts';
import { AppData } from './app_data';

/**
 * Resolved against this module's own address, so the working directory of the test run does not
 * matter.
 */
const asset = (name: string) => readFileSync(new URL(`../../../../public/assets/${name}`, import.meta.url), 'utf8');

// The shipped documents are the embedded default: the app starts on them against the demo site.
const data = AppData.fromJson(parseJsonObject(asset('config.json')));
const tables = Translation.fromJson(parseJsonObject(asset('translation.json'))).localizedValues;
const codes = data.settings.availableLocales.map((l) => l.code);
const shipped = (parseJsonObject(asset('translation.json')).localized_values ?? {}) as Record<string, Record<string, unknown>>;
// A language lacking a key shows the English text in its own layout; English is the table itself.
const translated = Object.keys(shipped).filter((code) => code !== 'en');
// Texts that are markers, not words: the same in every language.
const MARKERS = new Set<string>(['noLimit']);

describe('the committed documents', () => {
  it('point at the local demo site and offer their default language', () => {
    expect(data.mainConfig.websiteLink).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(codes).toContain(data.settings.defaultLocale);
  });

  it('give every menu item its place, an icon the app knows and a title in every offered language', () => {
    // Three items must be numbered 1, 2, 3 in document order; a gap, a duplicate or a swap fails.
    expect(data.menuItems.map((i) => i.itemOrder)).toEqual(data.menuItems.map((_, n) => n + 1));
    for (const item of data.menuItems) {
      // The code is null both when it is left out and when parseIconCode refuses its text, so
      // either fails here.
      expect(item.iconCode).not.toBeNull();
      // Sorting makes the order of languages free, but a title in a language not offered fails
      // just like a missing one.
      expect([...item.title.keys()].sort()).toEqual([...codes].sort());
    }
  });

  it('give the home item its slider and the contact item its follow-us links, in every offered language', () => {
    const home = data.menuItems[0]!;
    const contact = data.menuItems.find((i) => i.component === 'contact-us-page')!;
    for (const code of codes) {
      expect(home.parametersFor(code)?.slider.length).toBeGreaterThan(0);
      const p = contact.parametersFor(code)!;
      // An absent link is null and is dropped, so only the links present must be web addresses.
      const links = [p.facebookLink, p.twitterLink, p.instagramLink, p.linkedInLink, p.googlePlusLink].filter((l) => l !== null);
      expect(links.every((l) => /^https?:\/\/\S+$/.test(l))).toBe(true);
    }
    // The id stays text: "category,categories,1" is split at its two commas into these parts.
    expect(home.parametersFor('ar')?.categoryLatestPostsTerm).toEqual({ kind: 'category', restBase: 'categories', id: '1' });
  });

  it('carry a translated text table for every offered language', () => {
    const english = tables.get('en')!;
    for (const code of codes.filter((c) => c !== 'en')) {
      const table = tables.get(code)!;
      expect(table).toBeDefined();
      expect(table.networkError).not.toBe(english.networkError);
    }
    expect(tables.get('ar')!.login).toMatch(/[\u0600-\u06ff]/);
  });

  it.each(translated)('give the language %s a text of its own for every key the app shows, and no key it does not read', (code) => {
    const table = shipped[code]!;
    const missing = Object.keys(ENGLISH_TEXTS).filter((key) => typeof table[key] !== 'string' || table[key] === '');
    const unknown = Object.keys(table).filter((key) => !TEXT_KEYS_IN_READ_ORDER.includes(key));
    const english = Object.entries(ENGLISH_TEXTS).filter(([key, text]) => !MARKERS.has(key) && table[key] === text).map(([key]) => key);
    // One comparison of three lists, so a failure shows the offending keys of all kinds together.
    expect({ missing, unknown, english }).toEqual({ missing: [], unknown: [], english: [] });
  });

  it('ship at least one translation, and an English table of known keys only', () => {
    // Without a translation the parameterised test above would have no cases and check nothing.
    expect(translated.length).toBeGreaterThan(0);
    expect(Object.keys(shipped['en'] ?? {}).filter((key) => !TEXT_KEYS_IN_READ_ORDER.includes(key))).toEqual([]);
  });
});
