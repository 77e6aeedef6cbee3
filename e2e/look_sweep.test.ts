import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { classesOf, libraryClass, libraryClasses } from '../scripts/style_rules';
import { expect, networkQuiet, test } from './fixtures';
import { loggedInStorage } from './helpers/session';
import { SharedPreferencesData, storageKey } from '@/modules/core/storage/shared_preferences_data';

// Every screen of the table of lazy screens, opened on the demo site in each shipped
// language, measured as a person sees it: bars that can be read, controls and cards
// within the screen with their text whole, and no class that two stylesheets define.

const LANGUAGE_KEY = storageKey(SharedPreferencesData.language);

const root = fileURLToPath(new URL('../', import.meta.url));

/** The built stylesheets of the test build that define each class, the libraries' classes left out. */
function builtClassOwners(): Map<string, string[]> {
  const assets = `${resolve(root, process.env.E2E_DIST ?? 'dist-e2e')}/assets/`;
  const library = libraryClasses(root);
  const owners = new Map<string, string[]>();
  for (const file of readdirSync(assets).filter((name) => name.endsWith('.css'))) {
    for (const name of classesOf(readFileSync(`${assets}${file}`, 'utf8'))) {
      if (!libraryClass(name, library)) owners.set(name, [...(owners.get(name) ?? []), file]);
    }
  }
  return owners;
}

const domClasses = (page: Page) => page.evaluate(() => [...new Set([...document.querySelectorAll('*')].flatMap((element) => [...element.classList]))]);

/** One text per class on the page that more than one built stylesheet defines. */
const sharedClassesOn = (classes: readonly string[], owners: ReadonlyMap<string, string[]>) =>
  classes.filter((name) => (owners.get(name)?.length ?? 0) > 1).map((name) => `class .${name} is defined by ${owners.get(name)!.join(', ')}`);

interface Finding {
  screen: string;
  what: string;
}

/** Runs in the page: what is wrong with the screen on top. */
function measureLook(): string[] {
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const found: string[] = [];
  type Rgb = { r: number; g: number; b: number; a: number };
  const parse = (text: string): Rgb | null => {
    const m = /rgba?\(([^)]+)\)/.exec(text);
    if (!m) return null;
    const [r = 0, g = 0, b = 0, a = 1] = m[1]!.split(/[\s,/]+/).filter(Boolean).map(Number);
    return { r, g, b, a };
  };
  const luminance = ({ r, g, b }: Rgb) => {
    const f = (v: number) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
  };
  const contrast = (a: Rgb, b: Rgb) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi! + 0.05) / (lo! + 0.05);
  };
  const backgroundOf = (el: Element): Rgb => {
    for (let e: Element | null = el; e; e = e.parentElement) {
      const c = parse(getComputedStyle(e).backgroundColor);
      if (c && c.a > 0.5) return c;
    }
    return { r: 255, g: 255, b: 255, a: 1 };
  };
  const name = (el: Element) => {
    const label = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '';
    return `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${label}"`;
  };
  /** Drawn, and the topmost thing somewhere inside its box (not under another page or a sheet). */
  const seen = (el: Element) => {
    const r = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    if (r.width < 1 || r.height < 1 || style.visibility === 'hidden' || r.bottom <= 0 || r.top >= vh || r.right <= 0 || r.left >= vw) return false;
    const x = Math.min(Math.max(r.left + r.width / 2, 0), vw - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), vh - 1);
    const top = document.elementFromPoint(x, y);
    return top !== null && (el.contains(top) || top.contains(el));
  };
  /** Inside something that scrolls sideways (a carousel, a tab strip, a gallery): its boxes may lie past the edges. */
  const inSideScroller = (el: Element) => {
    for (let e = el.parentElement; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if ((s.overflowX === 'auto' || s.overflowX === 'scroll') && e.scrollWidth > e.clientWidth + 1) return true;
    }
    return false;
  };

  for (const bar of document.querySelectorAll('.app-bar')) {
    if (!seen(bar)) continue;
    const parts = [...bar.querySelectorAll('.app-bar__title, .app-bar__start button, .app-bar__end button, .app-bar__end ion-icon, .app-bar__start ion-icon')];
    for (const part of parts) {
      if (part.matches('.app-bar__title') && !part.textContent?.trim()) continue;
      if (part.getBoundingClientRect().width < 1) continue;
      const fg = parse(getComputedStyle(part).color);
      if (!fg) continue;
      const ratio = contrast(fg, backgroundOf(part));
      if (ratio < 3) found.push(`bar contrast ${ratio.toFixed(2)}: ${name(part)}`);
    }
  }

  const controls = document.querySelectorAll('button, [role="button"], input:not([type="hidden"]), textarea, select, [data-testid$="card"], [class*="-card"]:not([class*="-card__"])');
  for (const el of controls) {
    if (!seen(el) || inSideScroller(el)) continue;
    const r = el.getBoundingClientRect();
    if (r.left < -1 || r.right > vw + 1) found.push(`off the screen (${Math.round(r.left)}..${Math.round(r.right)}): ${name(el)}`);
    for (const box of [el, ...el.querySelectorAll('*')]) {
      if (!(box instanceof HTMLElement) || box.matches('input, textarea, select')) continue;
      const s = getComputedStyle(box);
      if (s.overflowX === 'visible' || !box.textContent?.trim() || box.clientWidth === 0) continue;
      if (box.scrollWidth > box.clientWidth + 1) found.push(`text cut (${box.scrollWidth} > ${box.clientWidth}): ${name(box)}`);
    }
  }
  // A round button floating over the page on top (add a post, say) lies wholly on the screen, however tall what it floats over.
  const topPage = document.elementFromPoint(vw / 2, vh / 2)?.closest('.ion-page') ?? null;
  for (const button of document.querySelectorAll('button')) {
    const s = getComputedStyle(button);
    const r = button.getBoundingClientRect();
    if ((s.position !== 'absolute' && s.position !== 'fixed') || r.width < 40 || r.height < 40 || s.visibility === 'hidden') continue;
    if (topPage === null || button.closest('.ion-page') !== topPage) continue;
    // Floating over a page-sized area, not a part of a card (a video's play button).
    const over = button.offsetParent?.getBoundingClientRect().height ?? vh;
    if (s.position === 'absolute' && over < vh / 2) continue;
    if (r.top < -1 || r.bottom > vh + 1) found.push(`a floating button off the screen (${Math.round(r.top)}..${Math.round(r.bottom)}): ${name(button)}`);
  }
  // A swiped page (a gallery's picture) shows whole or not at all once it has come to rest.
  for (const slide of document.querySelectorAll('.swiper-slide')) {
    const r = slide.getBoundingClientRect();
    if (r.width < 1 || r.right <= 1 || r.left >= vw - 1) continue;
    if (r.left < -1 || r.right > vw + 1) found.push(`a slice of a page at the edge (${Math.round(r.left)}..${Math.round(r.right)}): ${name(slide)}`);
  }
  return [...new Set(found)];
}

async function sweep(page: Page, language: string): Promise<Finding[]> {
  await expect(page.getByTestId('sweep-ready')).toBeAttached();
  const screens = await page.evaluate(() => window.sweepScreens ?? []);
  expect(screens.length).toBeGreaterThan(50);
  const findings: Finding[] = [];
  const owners = builtClassOwners();
  let styled = 0;
  for (const screen of screens) {
    const opened = await page.evaluate(
      (name) => Promise.race([window.openSweepScreen!(name).then(() => null, (e: Error) => e.message), new Promise<string>((resolve) => setTimeout(() => resolve('timed out'), 8000))]),
      screen,
    );
    if (opened !== null) {
      findings.push({ screen, what: `did not open: ${opened}` });
      continue;
    }
    await networkQuiet(page);
    // Pictures and lazy rows come in; a slide or a sheet comes to rest.
    await page.waitForTimeout(350);
    for (const what of await page.evaluate(measureLook)) findings.push({ screen: `${screen} (${language})`, what });
    const classes = await domClasses(page);
    styled = Math.max(styled, classes.filter((name) => owners.has(name)).length);
    for (const what of sharedClassesOn(classes, owners)) findings.push({ screen: `${screen} (${language})`, what });
  }
  // The screens are drawn with the app's own classes: a sweep over nothing would find nothing.
  expect(styled).toBeGreaterThan(20);
  return findings;
}

test.describe('the look of every screen', () => {
  test.setTimeout(240_000);
  for (const language of [
    { code: 'en', name: 'English', rtl: false },
    { code: 'ar', name: 'العربية', rtl: true },
  ]) {
    test(`in ${language.code}: readable bars, every control and card within the screen with its text whole, no class of two stylesheets`, async ({ page, site, openApp }) => {
      // The shipped configuration, with its colours and both its languages.
      await openApp({ path: '/?test-page=sweep', storage: await loggedInStorage(site, {}, { [LANGUAGE_KEY]: JSON.stringify(JSON.stringify(language)) }) });
      const findings = await sweep(page, language.code);
      expect(findings).toEqual([]);
    });
  }

  test('in Arabic the back arrow mirrors, a member\'s Latin post keeps its own direction and a price its order', async ({ page, site, openApp }) => {
    const arabic = { code: 'ar', name: 'العربية', rtl: true };
    await openApp({ path: '/?test-page=sweep', storage: await loggedInStorage(site, {}, { [LANGUAGE_KEY]: JSON.stringify(JSON.stringify(arabic)) }) });
    await expect(page.getByTestId('sweep-ready')).toBeAttached();
    await page.evaluate(() => window.openSweepScreen!('socialPostDetails'));
    const back = page.getByTestId('app-toolbar').last().locator('.app-bar__start ion-icon');
    await expect(back).toHaveClass(/flip-rtl/);
    const text = page.getByTestId('post-text').first();
    await expect(text).toContainText('?');
    // "Who is in for Saturday?" reads with its question mark at the end, not "?Who".
    expect(await text.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');

    await page.evaluate(() => window.openSweepScreen!('productDetails'));
    const price = page.locator('.product-price-row__final bdi').first();
    await expect(price).toBeVisible();
    expect(await price.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  });
});
