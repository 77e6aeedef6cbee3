/*
 * Checks how index.html is prepared for a first start: which chunks and stylesheets it names, and
 * which splash rules it carries inline. The chunk and stylesheet tests use hand-made bundles
 * holding only the fields they need, so they run without a build. Other tests read the real table
 * of lazy screens and the real splash stylesheet, which ties the helpers to the sources they work
 * on. The splash tests also compare the classes the app's own look helpers produce with the rules
 * written into the page.
 */
import { existsSync, readFileSync } from 'node:fs';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { boxClasses, pictureClasses, splashLookOf } from '../src/modules/general/features/app_intro_management/presentation/helpers/splash_look';
import { chunkClosure, inlineStyle, screenModule, SPLASH_SHEET, startStylesheets, takeStylesheets } from './static_splash_plugin';
import { classesOf, selectorsOf } from './style_rules';

/** A chunk's `module` is its face; `grouped` are modules it holds without one. */
function bundle(chunks: { name: string; entry?: boolean; module?: string; grouped?: string[]; imports?: string[] }[]): OutputBundle {
  // Each chunk is stored under its file name, the same name that other chunks give in their
  // imports. The cast is needed because most fields of a real chunk are left out.
  return Object.fromEntries(
    chunks.map((c) => [
      c.name,
      {
        type: 'chunk',
        fileName: c.name,
        isEntry: !!c.entry,
        facadeModuleId: c.module ?? null,
        moduleIds: c.module ? [c.module] : (c.grouped ?? []),
        imports: c.imports ?? [],
      } as unknown as OutputChunk,
    ]),
  ) as OutputBundle;
}

describe('the chunks index.html lists for a first start', () => {
  // The graph holds the awkward cases: ionic.js imports the entry back, react.js is shared with
  // the entry, nav.js and ionic.js are reached by more than one path, and the cart screen belongs
  // to neither start module.
  const built = bundle([
    { name: 'index.js', entry: true, module: '/app/src/main.tsx', imports: ['react.js'] },
    { name: 'react.js' },
    { name: 'shell.js', module: '/app/src/shell.tsx', imports: ['ionic.js', 'react.js', 'nav.js'] },
    { name: 'ionic.js', imports: ['ionic-core.js', 'index.js'] },
    { name: 'ionic-core.js' },
    { name: 'nav.js', imports: ['ionic.js'] },
    { name: 'home.js', module: '/app/src/home.tsx', imports: ['ionic.js', 'slider.js'] },
    { name: 'slider.js' },
    { name: 'cart_screen.js', module: '/app/src/cart_screen.tsx', imports: ['ionic.js', 'money.js'] },
    { name: 'money.js' },
  ]);

  it("are the given modules' chunks and their static imports, without what the entry loads itself", () => {
    // Modules are given without their extension. The expected order is depth first: shell.js, then
    // ionic.js with ionic-core.js below it, then nav.js, then home.js with slider.js. The entry
    // and react.js drop out, because the entry already loads them.
    expect(chunkClosure(built, ['/app/src/shell', '/app/src/home'])).toEqual(['shell.js', 'ionic.js', 'ionic-core.js', 'nav.js', 'home.js', 'slider.js']);
  });

  it('find a module inside a chunk that groups several, once', () => {
    // start.js has no face here, so it can be found only through the list of modules it holds.
    // Both requested modules are in it, and it must still be listed once.
    const grouped = bundle([
      { name: 'index.js', entry: true, module: '/app/src/main.tsx' },
      { name: 'start.js', grouped: ['/app/src/shell.tsx', '/app/src/home.tsx', '/app/src/slider.tsx'], imports: ['index.js'] },
    ]);
    expect(chunkClosure(grouped, ['/app/src/shell', '/app/src/home'])).toEqual(['start.js']);
  });

  it('name nothing for a module the build has no chunk of', () => {
    expect(chunkClosure(built, ['/app/src/gone'])).toEqual([]);
  });

  it("find the module of every screen in the table of lazy screens", () => {
    const table = readFileSync(new URL('../src/navigation/screens.ts', import.meta.url), 'utf8');
    // Takes the names from the table's text: lines indented by two spaces that hold a name and an
    // arrow function without parameters.
    const names = [...table.matchAll(/^ {2}(\w+): \(\) =>/gm)].map((m) => m[1]!);
    // Guards the loop below, which would pass without checking anything if the pattern stopped
    // matching the table.
    expect(names.length).toBeGreaterThan(10);
    for (const name of names) {
      const module = screenModule(table, name);
      expect(module, name).not.toBeNull();
      // The module path has no extension and is relative to the folder above this one, so both
      // endings are tried on disk.
      expect(['.tsx', '.ts'].some((ext) => existsSync(new URL(`../${module}${ext}`, import.meta.url))), `${name}: ${module}`).toBe(true);
    }
    expect(screenModule(table, 'noSuchScreen')).toBeNull();
  });
});

describe('the stylesheets index.html links for a first start', () => {
  const styled = (chunks: { name: string; entry?: boolean; css?: string[] }[]) =>
    Object.fromEntries(
      chunks.map((c) => [c.name, { type: 'chunk', fileName: c.name, isEntry: !!c.entry, viteMetadata: { importedCss: new Set(c.css ?? []) } } as unknown as OutputChunk]),
    ) as OutputBundle;
  // index.css comes with the entry and again with start.js, and start.css comes with two chunks.
  // The first case therefore has to drop one sheet and list the other once.
  const built = styled([
    { name: 'index.js', entry: true, css: ['index.css'] },
    { name: 'start.js', css: ['start.css', 'index.css'] },
    { name: 'nav.js' },
    { name: 'home.js', css: ['home.css', 'start.css'] },
    { name: 'cart_screen.js', css: ['cart_screen.css'] },
  ]);

  it.each([
    ['the start chunks bring, once each, in their order', ['start.js', 'nav.js', 'home.js'], ['start.css', 'home.css']],
    ['none for chunks without a stylesheet', ['nav.js'], []],
    ['none of a chunk the build does not have', ['gone.js'], []],
  ])('are those %s, without the entry\'s', (_name, names, sheets) => {
    expect(startStylesheets(built, names)).toEqual(sheets);
  });
});

describe("the splash's rules written into index.html", () => {
  const sheet = readFileSync(new URL(`../${SPLASH_SHEET}`, import.meta.url), 'utf8');
  const inlined = inlineStyle(sheet);
  // Builds the text of an app configuration; the fields passed in are spread last, so they win
  // over the defaults.
  const doc = (mainConfig: Record<string, unknown>) => JSON.stringify({ mainConfig: { websiteLink: 'https://shop.example/', name: 'Shop', ...mainConfig } });

  it('are every rule of the splash stylesheet, in one style element', () => {
    expect(inlined).toMatch(/^<style>[^<]+<\/style>$/);
    const squeezed = (selectors: string[]) => selectors.map((s) => s.replace(/\s+/g, ' '));
    // The slice cuts off the 7 characters of the opening tag and the 8 of the closing one.
    // Whitespace is squeezed on both sides, as inlining may change it but must keep each selector
    // and its order.
    expect(squeezed(selectorsOf(inlined.slice(7, -8)))).toEqual(squeezed(selectorsOf(sheet)));
    expect(inlined).toContain('background:var(--app-splash-page,#f0f0f0)');
  });

  it.each([
    ['the built-in look', ''],
    ['a network logo on a colour', doc({ icon: { big: 'https://shop.example/logo.png' } })],
    ['a shipped splash image', doc({ splash: { image: '[local]/assets/splash.png' } })],
    ['a network splash image', doc({ splash: { image: 'https://shop.example/s.png' } })],
  ])('define every class the markup of %s carries', (_name, text) => {
    const look = splashLookOf(text);
    // The markup's class strings are joined and split into single names. Comparing the leftover
    // list with an empty one makes a failure print the classes that have no rule.
    const used = `app-splash ${boxClasses(look)} ${pictureClasses(look)}`.split(' ');
    const defined = classesOf(inlined);
    expect(used.filter((name) => !defined.has(name))).toEqual([]);
  });

  it('refuse a sheet that would end the style element early', () => {
    // An HTML parser ends a style element at the first closing tag, even inside a CSS string, so
    // such a sheet has to throw rather than be written into the page.
    expect(() => inlineStyle('.a { background: url("x</style><script>") }')).toThrow();
  });
});

describe('the stylesheet links of index.html', () => {
  // The first case loses its indentation and line break too, leaving no blank line behind. The
  // second has b before a, so sorted output would fail. The third keeps links with another rel,
  // even one pointing into the assets folder.
  it.each([
    ['a linked stylesheet, with its line', '<head>\n    <link rel="stylesheet" crossorigin href="/assets/index-1.css">\n  </head>', '<head>\n  </head>', ['/assets/index-1.css']],
    ['each of several, in their order', '<link rel="stylesheet" href="/b.css"><link rel="stylesheet" href="/a.css">', '', ['/b.css', '/a.css']],
    ['no other link', '<link rel="modulepreload" crossorigin href="/assets/index-1.js"><link rel="icon" href="data:,">', '<link rel="modulepreload" crossorigin href="/assets/index-1.js"><link rel="icon" href="data:,">', []],
  ])('are taken out of the page: %s', (_name, html, out, hrefs) => {
    expect(takeStylesheets(html)).toEqual({ html: out, hrefs });
  });
});
