import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';
import { gzipSync } from 'node:zlib';
import { firstStartHeavyViolations, firstStartSizeViolation } from './chunk_rules.ts';
import { servedConfigText } from './demo_origin_plugin.ts';
import { START_SHEET_ATTRIBUTE } from '../src/platform/start_stylesheets.ts';

type Looks = typeof import('../src/modules/general/features/app_intro_management/presentation/helpers/splash_look');
type Selection = typeof import('../src/modules/general/features/menu_management/presentation/helpers/menu_selection');

const root = fileURLToPath(new URL('..', import.meta.url));

function escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The shipped configuration's text, as the server hands it to the app (so the
 * splash asks the demo site that runs for its picture); a document that cannot
 * be read counts as empty (the built-in look).
 */
function shippedConfig(): string {
  try {
    return servedConfigText(readFileSync(`${root}public/assets/config.json`, 'utf8'));
  } catch {
    return '';
  }
}

/** The splash's own stylesheet: the app loads it with the entry, index.html carries it inline. */
export const SPLASH_SHEET = 'src/theme/splash.css';

/** A stylesheet's text as a `<style>` element of the page: comments and runs of white space out. */
export function inlineStyle(css: string): string {
  const text = css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{};,>])\s*/g, '$1')
    .replace(/:\s+/g, ':')
    .replace(/;}/g, '}')
    .trim();
  if (/<\//.test(text)) throw new Error(`${SPLASH_SHEET} cannot be written inline: it holds "</"`);
  return `<style>${text}</style>`;
}

/**
 * The page's stylesheet links taken out, with their addresses: a linked
 * stylesheet holds the first paint until it has loaded and been applied.
 */
export function takeStylesheets(html: string): { html: string; hrefs: string[] } {
  const hrefs: string[] = [];
  const out = html.replace(/[ \t]*<link rel="stylesheet"(?: [\w-]+(?:="[^"]*")?)*>\n?/g, (link) => {
    const href = /\shref="([^"]+)"/.exec(link)?.[1];
    if (href) hrefs.push(href);
    return '';
  });
  return { html: out, hrefs };
}

/** The documents the app reads first, asked for by the page beside the entry (src/platform/assets.ts reads the answers). */
export const START_DOCUMENTS = ['assets/translation.json', 'assets/config.json'];

/**
 * The page's one script before the entry: one frame after the splash has
 * painted, it adds the entry, lists the start's stylesheets (preloads the
 * entry applies, src/platform/start_stylesheets.ts) and module chunks, and
 * asks for the first documents. Nothing of this is in the markup, where
 * the parser would ask for it before the splash paints, and the requests and
 * their answers would take the main thread from that paint.
 */
export function pageLoader(options: { base: string; entry: string; stylesheets: readonly string[]; modules: readonly string[] }): string {
  const { base, entry, stylesheets, modules } = options;
  const links =
    stylesheets.map((href) => `<link rel="preload" as="style" crossorigin href="${escape(href)}" ${START_SHEET_ATTRIBUTE}>`).join('') +
    modules.map((href) => `<link rel="modulepreload" crossorigin href="${escape(href)}">`).join('');
  const text = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
  return (
    'requestAnimationFrame(function(){setTimeout(function(){' +
    // The entry first: it is the longest way to the first screen. The documents are read once it has run.
    `var s=document.createElement('script');s.type='module';s.crossOrigin='';s.src=${text(entry)};document.body.appendChild(s);` +
    `document.head.insertAdjacentHTML('beforeend',${text(links)});` +
    `var assets=window.__appAssets={};${text(START_DOCUMENTS)}.forEach(function(path){` +
    `assets[path]=fetch(${text(base)}+path,{cache:'no-cache'}).then(function(r){return r.text().then(function(t){return{ok:r.ok,status:r.status,text:t};});});});` +
    '});});'
  );
}

const bare = (id: string | null) => id?.replace(/\.[cm]?[jt]sx?$/, '');

/**
 * The chunks of the given modules and every chunk they import statically, in
 * that order, leaving out what the entry loads itself. A module is named by its
 * path without extension.
 */
export function chunkClosure(bundle: OutputBundle, modules: readonly string[]): string[] {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = (start: OutputChunk[]) => {
    const seen = new Set<string>();
    const walk = (chunk: OutputChunk) => {
      seen.add(chunk.fileName);
      for (const name of chunk.imports) {
        const next = byName.get(name);
        if (next && !seen.has(name)) walk(next);
      }
    };
    for (const chunk of start) if (!seen.has(chunk.fileName)) walk(chunk);
    return seen;
  };
  const entry = closure(chunks.filter((chunk) => chunk.isEntry));
  // A module's chunk is the one holding it: a chunk of several grouped modules has none of them as its face.
  const start = modules.flatMap((module) => chunks.filter((chunk) => !chunk.isEntry && chunk.moduleIds.some((id) => bare(id) === module)));
  return [...closure(start)].filter((name) => !entry.has(name));
}

/** The stylesheets of the given chunks, in their order, leaving out those the entry brings (index.html links them already). */
export function startStylesheets(bundle: OutputBundle, names: readonly string[]): string[] {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk');
  const sheetsOf = (chunk: OutputChunk | undefined) => [...(chunk?.viteMetadata?.importedCss ?? [])];
  const byEntry = new Set(chunks.filter((chunk) => chunk.isEntry).flatMap(sheetsOf));
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  return [...new Set(names.flatMap((name) => sheetsOf(byName.get(name))))].filter((sheet) => !byEntry.has(sheet));
}

const MENU_SHELLS = {
  side: 'src/modules/general/features/menu_management/presentation/screens/side_menu_screen',
  bottom: 'src/modules/general/features/menu_management/presentation/screens/bottom_menu_screen',
};

const ALWAYS_LIGHT = ['src/shell', MENU_SHELLS.side, MENU_SHELLS.bottom, 'src/modules/general/features/app_general_management/presentation/screens/home_screen'];

/** Whether a module is one of those every first start draws behind the entry: the shell, both menu shells, the home screen. */
export function drawnAtEveryStart(id: string): boolean {
  const module = bare(id);
  return ALWAYS_LIGHT.some((name) => module === `${root}${name}`);
}

/** The module a screen of the table of lazy screens loads, by the table's own text. */
export function screenModule(table: string, screen: string): string | null {
  const found = new RegExp(`\\n\\s*${screen}: \\(\\) =>\\s*import\\('@/([^']+)'\\)`).exec(table);
  return found ? `src/${found[1]}` : null;
}

/** The shell and the screens a first start of the shipped configuration draws. */
async function firstStartModules(): Promise<string[]> {
  const selection = (await tsImport(`${root}src/modules/general/features/menu_management/presentation/helpers/menu_selection.ts`, import.meta.url)) as Selection;
  const first = selection.firstStartScreens(shippedConfig());
  const screen = first.screen ? screenModule(readFileSync(`${root}src/navigation/screens.ts`, 'utf8'), first.screen) : null;
  return ['src/shell', MENU_SHELLS[first.shell], ...(screen ? [screen] : [])].map((module) => `${root}${module}`);
}

/**
 * Writes the splash of the shipped configuration into index.html (its colour,
 * and its picture, shipped or on the web), and starts the entry one
 * frame after the page has painted it. The look comes from the app's own
 * reader, so a document the app refuses gives the built-in look here too.
 */
export function staticSplash(): Plugin {
  let base = '/';
  return {
    name: 'static-splash',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        // The app's page only, not the bench's reference pages built with the same configuration.
        if (context.filename !== `${root}index.html`) return html;
        const looks = (await tsImport(`${root}src/modules/general/features/app_intro_management/presentation/helpers/splash_look.ts`, import.meta.url)) as Looks;
        const look = looks.splashLookOf(shippedConfig());
        // A shipped picture or one on the web, as the app draws it; any other reference is left to the app.
        const src = look.asset ? `${base}${look.path.replace(/^\/+/, '')}` : /^https?:\/\//i.test(look.path) ? look.path : null;
        const picture = src ? `<img class="${looks.pictureClasses(look)}" src="${escape(src)}" alt="${escape(look.alt)}">` : '';
        const style = `--app-splash-page: ${look.pageBg};${look.color ? ` --app-splash-color: ${look.color};` : ''}`;
        const markup =
          `<div id="static-splash" data-look="${escape(src ? looks.lookKey(look) : '')}">` +
          `<div class="app-splash" data-testid="splash" style="${escape(style)}"><div class="${looks.boxClasses(look)}">${picture}</div></div></div>`;
        let out = html.replace('<div id="root"></div>', `<div id="root"></div>\n    ${markup}`);
        if (context.bundle) {
          // The shell's chunks and those of the first screen load while the entry runs, all at once
          // rather than a level of imports at a time.
          const names = chunkClosure(context.bundle, await firstStartModules());
          // Checked on what every configuration starts with, so that no configuration fails the build:
          // the entry, the shell, both menu shells and the home screen.
          const always = chunkClosure(context.bundle, [...ALWAYS_LIGHT, 'src/main'].map((module) => `${root}${module}`));
          const atStart = Object.values(context.bundle).filter((item): item is OutputChunk => item.type === 'chunk' && (item.isEntry || always.includes(item.fileName)));
          const heavy = firstStartHeavyViolations(atStart);
          if (heavy.length > 0) throw new Error(`heavy libraries load only with the screens that use them:\n${heavy.join('\n')}`);
          const size = firstStartSizeViolation(atStart.map((chunk) => ({ fileName: chunk.fileName, gzipBytes: gzipSync(chunk.code).length })));
          if (size) throw new Error(size);
          // The start chunks' stylesheets come like the entry's, applied before the app draws anything, so that
          // the shell's first drawing is styled; a lazy screen's stylesheet loads with its chunk.
          const taken = takeStylesheets(out);
          out = taken.html;
          const stylesheets = [...taken.hrefs, ...startStylesheets(context.bundle, names).map((name) => base + name)];
          out = out.replace(/<script type="module" crossorigin src="([^"]+)"><\/script>/, (_all, entry: string) => {
            // The entry's own imports (the bundler's runtime) load with it, not once it has been read; the shell's
            // chunks and the first screen's beside them.
            const modules = [...(context.chunk?.imports ?? []), ...names].map((name) => base + name);
            return `<script>${pageLoader({ base, entry, stylesheets, modules })}</script>`;
          });
        }
        // The splash's rules travel with its markup: its first paint waits on no stylesheet.
        return out.replace('</head>', `  ${inlineStyle(readFileSync(`${root}${SPLASH_SHEET}`, 'utf8'))}\n  </head>`);
      },
    },
  };
}
