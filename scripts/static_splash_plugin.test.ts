import { existsSync, readFileSync } from 'node:fs';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { chunkClosure, screenModule, startStylesheets } from './static_splash_plugin';

/** A chunk's `module` is its face; `grouped` are modules it holds without one. */
function bundle(chunks: { name: string; entry?: boolean; module?: string; grouped?: string[]; imports?: string[] }[]): OutputBundle {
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
    expect(chunkClosure(built, ['/app/src/shell', '/app/src/home'])).toEqual(['shell.js', 'ionic.js', 'ionic-core.js', 'nav.js', 'home.js', 'slider.js']);
  });

  it('find a module inside a chunk that groups several, once', () => {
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
    const names = [...table.matchAll(/^ {2}(\w+): \(\) =>/gm)].map((m) => m[1]!);
    expect(names.length).toBeGreaterThan(10);
    for (const name of names) {
      const module = screenModule(table, name);
      expect(module, name).not.toBeNull();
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
