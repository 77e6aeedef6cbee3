import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Comments and quoted strings out, so that neither a `.png` in a URL nor a class in a comment counts. */
function stripped(css: string): string {
  return css.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/"(?:\\.|[^"\\])*"|'(?:\\.|[^'\\])*'/g, '""');
}

const CLASS = /\.(-?[_a-zA-Z][\w-]*)/g;

/**
 * The selectors of a stylesheet, nested rules and rules inside @media and the
 * like included: the text before each `{` back to the last `;`, `{` or `}`.
 * Keyframe selectors and at-rule preludes are left out.
 */
export function selectorsOf(css: string): string[] {
  const text = stripped(css);
  const selectors: string[] = [];
  // Whether each open block holds keyframes, whose "selectors" are offsets.
  const keyframes: boolean[] = [];
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '{') {
      const prelude = text.slice(start, i).trim();
      const inKeyframes = keyframes.at(-1) === true;
      if (prelude.startsWith('@')) keyframes.push(/^@(-\w+-)?keyframes\b/.test(prelude));
      else {
        if (!inKeyframes && prelude) selectors.push(prelude);
        keyframes.push(false);
      }
      start = i + 1;
    } else if (c === '}') {
      keyframes.pop();
      start = i + 1;
    } else if (c === ';') start = i + 1;
  }
  return selectors;
}

/** The classes a stylesheet defines: each class that appears in one of its selectors. */
export function classesOf(css: string): Set<string> {
  const found = new Set<string>();
  for (const selector of selectorsOf(css)) for (const match of selector.matchAll(CLASS)) found.add(match[1]!);
  return found;
}

/** Classes that belong to the libraries the app draws with: their own stylesheets restyle them, not ours. */
export function libraryClass(name: string, library: ReadonlySet<string>): boolean {
  return /^(ion|swiper|sc-ion|md|ios|plt|hydrated)(-|$)/.test(name) || library.has(name);
}

/** Where a stylesheet that a component imports is read from, relative to the repository. */
export interface Sheet {
  file: string;
  css: string;
}

/**
 * The classes that more than one stylesheet defines, library classes left out:
 * one text per class, naming every stylesheet that defines it.
 */
export function sharedClassViolations(sheets: readonly Sheet[], library: ReadonlySet<string> = new Set()): string[] {
  const owners = new Map<string, string[]>();
  for (const sheet of sheets) {
    for (const name of classesOf(sheet.css)) {
      if (libraryClass(name, library)) continue;
      owners.set(name, [...(owners.get(name) ?? []), sheet.file]);
    }
  }
  return [...owners]
    .filter(([, files]) => files.length > 1)
    .map(([name, files]) => `.${name} is defined by ${files.sort().join(', ')}`)
    .sort();
}

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return cssFiles(path);
    return entry.isFile() && entry.name.endsWith('.css') ? [path] : [];
  });
}

/** Every stylesheet under a folder, named relative to `root`. */
export function readSheets(dir: string, root: string): Sheet[] {
  return cssFiles(dir)
    .sort()
    .map((path) => ({ file: relative(root, path), css: readFileSync(path, 'utf8') }));
}

/** The classes that Ionic's and Swiper's own stylesheets define: the components drawn with them may restyle those. */
export function libraryClasses(root: string): Set<string> {
  const found = new Set<string>();
  const dirs = [join(root, 'node_modules/@ionic/core/css'), join(root, 'node_modules/@ionic/core/dist/collection/components'), join(root, 'node_modules/swiper'), join(root, 'node_modules/material-icons/iconfont')];
  for (const dir of dirs) {
    let files: string[];
    try {
      files = cssFiles(dir);
    } catch {
      continue;
    }
    for (const file of files) for (const name of classesOf(readFileSync(file, 'utf8'))) found.add(name);
  }
  return found;
}
