import type { OutputBundle, OutputChunk } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { shellClosure } from './static_splash_plugin';

function bundle(chunks: { name: string; entry?: boolean; module?: string; imports?: string[] }[]): OutputBundle {
  return Object.fromEntries(
    chunks.map((c) => [c.name, { type: 'chunk', fileName: c.name, isEntry: !!c.entry, facadeModuleId: c.module ?? null, imports: c.imports ?? [] } as unknown as OutputChunk]),
  ) as OutputBundle;
}

describe('the chunks index.html lists for the shell', () => {
  it("is the shell's static closure without what the entry loads itself, screens left to load when opened", () => {
    const names = shellClosure(
      bundle([
        { name: 'index.js', entry: true, module: '/app/src/main.tsx', imports: ['react.js'] },
        { name: 'react.js' },
        { name: 'shell.js', module: '/app/src/shell.tsx', imports: ['ionic.js', 'react.js', 'nav.js'] },
        { name: 'ionic.js', imports: ['ionic-core.js', 'index.js'] },
        { name: 'ionic-core.js' },
        { name: 'nav.js', imports: ['ionic.js'] },
        { name: 'cart_screen.js', module: '/app/src/cart_screen.tsx', imports: ['ionic.js', 'money.js'] },
        { name: 'money.js' },
      ]),
    );
    expect(names.sort()).toEqual(['ionic-core.js', 'ionic.js', 'nav.js', 'shell.js']);
  });

  it('is empty for a build without the shell (the bench pages)', () => {
    expect(shellClosure(bundle([{ name: 'index.js', entry: true, module: '/app/main.tsx', imports: ['ionic.js'] }, { name: 'ionic.js' }]))).toEqual([]);
  });
});
