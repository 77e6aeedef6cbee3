import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';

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

/** What a source file says about styles: the classes it names and the modules it imports statically. */
export interface SourceFacts {
  classes: Set<string>;
  imports: string[];
}

const CLASS_TOKEN = /-?[_a-zA-Z][\w-]*/g;
const CLASS_ATTRIBUTE = /(^c|C)lass(Name|Names)?$/;

/**
 * The class-like words of a source file's strings and the specifiers of its
 * static imports. The strings of JSX attributes other than class ones (test
 * ids, labels, roles) and module specifiers are left out: they are not
 * classes, though they often read like them.
 */
export function sourceFacts(file: string, text: string): SourceFacts {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const classes = new Set<string>();
  const imports: string[] = [];
  const words = (value: string) => {
    for (const match of value.matchAll(CLASS_TOKEN)) classes.add(match[0]);
  };
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!(ts.isImportDeclaration(node) && node.importClause?.isTypeOnly)) imports.push(node.moduleSpecifier.text);
      return;
    }
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) return;
    if (ts.isJsxAttribute(node) && !CLASS_ATTRIBUTE.test(node.name.getText(source))) return;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) words(node.text);
    else if (ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node)) words(node.text);
    else if (ts.isJsxText(node)) return;
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { classes, imports };
}

/**
 * The source files that name a class of a stylesheet they do not import,
 * directly or through the modules they import statically: drawn where that
 * stylesheet has not been loaded (a lazy screen of its own, the dev server),
 * they come out unstyled. `resolve` turns an import into a repository file,
 * or null for a library; the stylesheets `everywhere` accepts are loaded before
 * anything is drawn.
 */
export function unimportedSheetViolations(
  sources: readonly { file: string; text: string }[],
  sheets: readonly Sheet[],
  resolve: (from: string, specifier: string) => string | null,
  library: ReadonlySet<string> = new Set(),
  everywhere: (sheet: string) => boolean = () => false,
): string[] {
  const owner = new Map<string, string>();
  for (const sheet of sheets) {
    if (everywhere(sheet.file)) continue;
    for (const name of classesOf(sheet.css)) if (!libraryClass(name, library)) owner.set(name, sheet.file);
  }
  const facts = new Map(sources.map((source) => [source.file, sourceFacts(source.file, source.text)]));
  const closure = (start: string) => {
    const seen = new Set<string>([start]);
    const queue = [start];
    while (queue.length > 0) {
      const file = queue.shift()!;
      for (const specifier of facts.get(file)?.imports ?? []) {
        const next = resolve(file, specifier);
        if (next && !seen.has(next)) {
          seen.add(next);
          queue.push(next);
        }
      }
    }
    return seen;
  };
  const found: string[] = [];
  for (const [file, { classes }] of facts) {
    const missing = new Map<string, string[]>();
    let reached: Set<string> | null = null;
    for (const name of classes) {
      const sheet = owner.get(name);
      if (!sheet) continue;
      reached ??= closure(file);
      if (!reached.has(sheet)) missing.set(sheet, [...(missing.get(sheet) ?? []), name]);
    }
    for (const [sheet, names] of missing) found.push(`${file} uses ${names.sort().map((name) => `.${name}`).join(', ')} of ${sheet}, which it does not import`);
  }
  return found.sort();
}

const EXTENSIONS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** Resolves the app's relative and `@/` imports to files under `root`, relative to it; a library gives null. */
export function repositoryResolver(root: string): (from: string, specifier: string) => string | null {
  return (from, specifier) => {
    let base: string;
    if (specifier.startsWith('@/')) base = join(root, 'src', specifier.slice(2));
    else if (specifier.startsWith('.')) base = join(root, dirname(from), specifier);
    else return null;
    for (const extension of EXTENSIONS) {
      const path = base + extension;
      if (existsSync(path) && statSync(path).isFile()) return relative(root, path);
    }
    return null;
  };
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every source file under a folder but the tests, named relative to `root`. */
export function readSources(dir: string, root: string): { file: string; text: string }[] {
  return sourceFiles(dir)
    .sort()
    .map((path) => ({ file: relative(root, path), text: readFileSync(path, 'utf8') }));
}

/**
 * Records and configuration draw nothing: their strings are kinds and addresses, never classes;
 * the test pages' strings are mostly such fixtures too (a menu item of the kind "static-page").
 */
const NOT_CHECKED = /^src\/(modules\/[^/]+\/data\/|modules\/core\/config\/|testing\/)/;
/** The theme's stylesheets: the entry and the shell load them at every start, before any screen. */
const THEME = /^src\/theme\//;

/** Every fault of the app's stylesheets under `root`: classes two of them define, and classes used without their stylesheet. */
export function appStyleViolations(root: string): { shared: string[]; unimported: string[] } {
  const sheets = readSheets(join(root, 'src'), root);
  const library = libraryClasses(root);
  const sources = readSources(join(root, 'src'), root).filter((source) => !NOT_CHECKED.test(source.file));
  return {
    shared: sharedClassViolations(sheets, library),
    unimported: unimportedSheetViolations(sources, sheets, repositoryResolver(root), library, (sheet) => THEME.test(sheet)),
  };
}
