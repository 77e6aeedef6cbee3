import type { Plugin } from 'vite';

const PREFIX = 'virtual:bench-screen-';

/**
 * The bench's growth mode only (BENCH_SCREENS=n): n synthetic screens join
 * the table of lazy screens, each its own chunk drawing a few kit widgets, so
 * the start-up can be shown to stay flat as screens are added.
 */
export function benchScreens(): Plugin {
  const count = Number(process.env.BENCH_SCREENS ?? 0);
  return {
    name: 'bench-screens',
    apply: 'build',
    resolveId(id) {
      return id.startsWith(PREFIX) ? `\0${id}` : null;
    },
    load(id) {
      if (!id.startsWith(`\0${PREFIX}`)) return null;
      const n = id.slice(PREFIX.length + 1);
      // Styles of their own, as a real screen has: they load with the screen's chunk.
      if (n.endsWith('.css')) {
        const k = n.slice(0, -'.css'.length);
        return `.bench-${k} { padding: ${Number(k) % 7}px; }\n.bench-${k} .row { color: #${(0x100000 + Number(k) * 997).toString(16).slice(-6)}; }\n`;
      }
      return [
        `import '${PREFIX}${n}.css';`,
        "import { jsx, jsxs } from 'react/jsx-runtime';",
        "import { IonContent, IonList, IonItem, IonLabel } from '@ionic/react';",
        "import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';",
        `const rows = Array.from({ length: 20 }, (_, i) => 'Row ${n}.' + i);`,
        `export function BenchScreen() { return jsxs('div', { children: [jsx(AppToolBar, { title: 'Bench ${n}' }), jsx(IonContent, { children: jsx(IonList, { children: rows.map((r) => jsx(IonItem, { children: jsx(IonLabel, { children: r }) }, r)) }) })] }); }`,
      ].join('\n');
    },
    transform(code, id) {
      if (count <= 0 || !id.endsWith('/src/navigation/screens.ts')) return null;
      const entries = Array.from({ length: count }, (_, i) => `  bench${i}: () => import('${PREFIX}${i}').then((m) => m.BenchScreen),`).join('\n');
      return code.replace('const screens = {', `const screens = {\n${entries}`);
    },
  };
}
