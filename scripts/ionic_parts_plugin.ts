import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseAst, type Plugin } from 'vite';

/**
 * `@ionic/react` and `ionicons/icons` are one module each: whichever chunk
 * holds them holds every component and icon any screen uses, and the
 * components define their custom elements as that chunk runs. This build step
 * gives each component wrapper and each icon a module of its own, and points
 * the app's named imports at them, so that the bundler places each with the
 * screens that draw it. The hooks that open an overlay are lifted with it.
 * What the runtime's own code names (the nav, the app, the icon, the tabs,
 * contexts) stays in `@ionic/react` itself. Build only: the dev server and
 * the tests import Ionic whole.
 */

export const PART_PREFIX = 'virtual:ionic-part/';
export const ICON_PREFIX = 'virtual:ionicon/';
const RESOLVED = '\0';

/** Whether a module is one of the lifted icons. */
export const isLiftedIcon = (id: string): boolean => id.startsWith(RESOLVED + ICON_PREFIX);

/** A wrapper lifted out of `@ionic/react`: its statement, and what it needs from the modules it came from. */
export interface Part {
  name: string;
  code: string;
}

interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

const PRIVATE = '__ionicPart_';
/** The modules of single components: a runtime statement naming one of them ties it to the runtime's chunk. */
const COMPONENT_MODULE = /^(@ionic\/core\/components\/ion-[a-z-]+|ionicons\/components\/ion-icon)\.js$/;

/** Every identifier a node names, leaving out property names. */
function identifiers(node: unknown, into = new Set<string>()): Set<string> {
  if (!node || typeof node !== 'object') return into;
  if (Array.isArray(node)) {
    for (const item of node) identifiers(item, into);
    return into;
  }
  const n = node as Node;
  if (n.type === 'Identifier') into.add(n.name as string);
  for (const [key, value] of Object.entries(n)) {
    if ((n.type === 'Property' && key === 'key' && !n.computed) || (n.type === 'MemberExpression' && key === 'property' && !n.computed)) continue;
    if (value && typeof value === 'object') identifiers(value, into);
  }
  return into;
}

type Edit = { start: number; end: number; text: string };
const applyEdits = (text: string, edits: Edit[]) =>
  edits.sort((a, b) => b.start - a.start).reduce((out, edit) => out.slice(0, edit.start) + edit.text + out.slice(edit.end), text);

/**
 * The runtime with what keeps unused code in every build marked otherwise:
 * its top-level calls build components, contexts and sets, but not all say
 * they are pure; and a class extending a property of React counts as having
 * side effects (the read could run code), where the same base class through
 * a plain import does not. Unmarked, the tabs, the router outlet and the back
 * button stay in every build.
 */
function markPure(source: string): string {
  const body = (parseAst(source) as unknown as { body: Node[] }).body;
  const edits: Edit[] = [];
  const bases = new Set<string>();
  const walk = (node: unknown): void => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const n = node as Node;
    const base = n.superClass as Node | undefined;
    if ((n.type === 'ClassDeclaration' || n.type === 'ClassExpression') && base?.type === 'MemberExpression' && !base.computed && (base.object as Node).name === 'React') {
      const name = (base.property as Node).name as string;
      bases.add(name);
      edits.push({ start: base.start, end: base.end, text: `${PRIVATE}${name}` });
    }
    for (const value of Object.values(n)) if (value && typeof value === 'object') walk(value);
  };
  for (const statement of body) {
    if (statement.type === 'VariableDeclaration') {
      for (const declaration of statement.declarations as Node[]) {
        const init = declaration.init as Node | null;
        if (init && (init.type === 'CallExpression' || init.type === 'NewExpression') && !/@__PURE__/.test(source.slice(declaration.start, init.start))) {
          edits.push({ start: init.start, end: init.start, text: '/*@__PURE__*/ ' });
        }
      }
    }
    walk(statement);
  }
  const out = applyEdits(source, edits);
  const imports = [...bases].sort().map((name) => `${name} as ${PRIVATE}${name}`);
  return imports.length > 0 ? `import { ${imports.join(', ')} } from 'react';\n${out}` : out;
}

/**
 * The exported declarations of `@ionic/react`'s module that name a single
 * component's module (its wrapper, the hook that opens it), each as a module
 * of its own; the runtime's locals those modules import back (which the
 * runtime then has to export); and the runtime without them and without the
 * imports only they used. The bundler places a module with every module that
 * imports it, used or not: left in the runtime, each component would load
 * with it. A declaration that the runtime's own code names stays.
 */
export function liftParts(source: string, runtime = '@ionic/react'): { parts: Map<string, Part>; locals: string[]; rest: string } {
  const prepared = markPure(source);
  const body = (parseAst(prepared) as unknown as { body: Node[] }).body;
  const imported = new Map<string, { from: string; name: string }>();
  const declared = new Map<string, Node>();
  const exported = new Map<string, string>();
  for (const statement of body) {
    if (statement.type === 'ImportDeclaration') {
      for (const s of statement.specifiers as Node[]) {
        const name = s.type === 'ImportSpecifier' ? ((s.imported as Node).name as string) : s.type === 'ImportDefaultSpecifier' ? 'default' : '*';
        imported.set((s.local as Node).name as string, { from: (statement.source as Node).value as string, name });
      }
    } else if (statement.type === 'VariableDeclaration') {
      for (const d of statement.declarations as Node[]) if ((d.id as Node).type === 'Identifier') declared.set((d.id as Node).name as string, statement);
    } else if ((statement.type === 'FunctionDeclaration' || statement.type === 'ClassDeclaration') && statement.id) {
      declared.set((statement.id as Node).name as string, statement);
    } else if (statement.type === 'ExportNamedDeclaration' && !statement.source) {
      for (const s of statement.specifiers as Node[]) exported.set((s.local as Node).name as string, (s.exported as Node).name as string);
    }
  }
  const names = new Map<Node, Set<string>>();
  for (const statement of body) {
    if (statement.type === 'ImportDeclaration' || statement.type === 'ExportNamedDeclaration') continue;
    names.set(statement, new Set([...identifiers(statement)].filter((n) => imported.has(n) || declared.has(n))));
  }
  const own = (statement: Node) => [...declared].filter(([, s]) => s === statement).map(([n]) => n);
  const lifted = new Map<Node, string>();
  for (const [statement, named] of names) {
    const locals = own(statement);
    if (locals.length !== 1 || !exported.has(locals[0]!)) continue;
    if ([...named].some((n) => COMPONENT_MODULE.test(imported.get(n)?.from ?? ''))) lifted.set(statement, locals[0]!);
  }
  // What the runtime's remaining code names stays with it, and then what that names, until nothing changes.
  for (let changed = true; changed; ) {
    changed = false;
    for (const [statement, named] of names) {
      if (lifted.has(statement)) continue;
      for (const [other, local] of lifted) {
        if (named.has(local)) {
          lifted.delete(other);
          changed = true;
        }
      }
    }
  }
  const liftedNames = new Set(lifted.values());
  const parts = new Map<string, Part>();
  const locals = new Set<string>();
  for (const [statement, local] of lifted) {
    const name = exported.get(local)!;
    // By module: the default or namespace binding on a line of its own, the named ones together.
    const bySource = new Map<string, { whole: string[]; named: string[] }>();
    const add = (from: string, whole: string | null, named: string | null) => {
      const entry = bySource.get(from) ?? { whole: [], named: [] };
      if (whole) entry.whole.push(whole);
      if (named) entry.named.push(named);
      bySource.set(from, entry);
    };
    for (const n of [...names.get(statement)!].filter((x) => x !== local).sort()) {
      const from = imported.get(n);
      if (from) add(from.from, from.name === 'default' ? n : from.name === '*' ? `* as ${n}` : null, from.name === 'default' || from.name === '*' ? null : `${from.name} as ${n}`);
      else if (liftedNames.has(n)) add(`${PART_PREFIX}${exported.get(n)}`, null, `${exported.get(n)} as ${n}`);
      else {
        locals.add(n);
        add(runtime, null, `${PRIVATE}${n} as ${n}`);
      }
    }
    const lines = [...bySource].flatMap(([from, { whole, named }]) => [
      ...whole.map((binding) => `import ${binding} from '${from}';`),
      ...(named.length > 0 ? [`import { ${named.join(', ')} } from '${from}';`] : []),
    ]);
    lines.push(prepared.slice(statement.start, statement.end), `export { ${local} as ${name} };`);
    parts.set(name, { name, code: lines.join('\n') });
  }
  return { parts, locals: [...locals].sort(), rest: withoutLifted(prepared, body, lifted) };
}

function withoutLifted(source: string, body: readonly Node[], lifted: ReadonlyMap<Node, string>): string {
  const gone = new Set(lifted.values());
  const used = new Set<string>();
  for (const statement of body) {
    if (statement.type === 'ImportDeclaration' || lifted.has(statement)) continue;
    if (statement.type === 'ExportNamedDeclaration' && !statement.source) {
      for (const s of statement.specifiers as Node[]) if (!gone.has((s.local as Node).name as string)) used.add((s.local as Node).name as string);
    } else identifiers(statement, used);
  }
  const edits: Edit[] = [];
  for (const statement of body) {
    if (lifted.has(statement)) edits.push({ start: statement.start, end: statement.end, text: '' });
    else if (statement.type === 'ExportNamedDeclaration' && !statement.source) {
      const kept = (statement.specifiers as Node[]).filter((s) => !gone.has((s.local as Node).name as string));
      edits.push({ start: statement.start, end: statement.end, text: `export { ${kept.map((s) => source.slice(s.start, s.end)).join(', ')} };` });
    } else if (statement.type === 'ImportDeclaration') {
      const specifiers = statement.specifiers as Node[];
      if (specifiers.length === 0) continue;
      const kept = specifiers.filter((s) => used.has((s.local as Node).name as string));
      if (kept.length === specifiers.length) continue;
      const from = source.slice((statement.source as Node).start, (statement.source as Node).end);
      const named = kept.filter((s) => s.type === 'ImportSpecifier').map((s) => source.slice(s.start, s.end));
      const other = kept.filter((s) => s.type !== 'ImportSpecifier').map((s) => source.slice(s.start, s.end));
      const clause = [...other, ...(named.length > 0 ? [`{ ${named.join(', ')} }`] : [])].join(', ');
      edits.push({ start: statement.start, end: statement.end, text: clause ? `import ${clause} from ${from};` : '' });
    }
  }
  return applyEdits(source, edits);
}

/** Each icon of `ionicons/icons` as the text of a module of its own. */
export function liftIcons(source: string): Map<string, string> {
  const icons = new Map<string, string>();
  for (const [, name, value] of source.matchAll(/^export const (\w+) = ("[^\n]*");?$/gm)) icons.set(name!, `export const ${name} = ${value};`);
  return icons;
}

/** The names a module imports from `@ionic/react` and from `ionicons/icons`. */
export interface IonicNames {
  ionic: string[];
  icons: string[];
}

/**
 * A module's named imports of `@ionic/react` and `ionicons/icons` pointed at
 * the lifted modules, each name on its own import (`code` is `null` when
 * nothing changes), and the names it imports. Names that were not lifted
 * keep their import.
 */
export function pointImports(
  code: string,
  parse: (code: string) => { body: Node[] },
  lifted: { parts: ReadonlySet<string>; icons: ReadonlySet<string> },
): { code: string | null } & IonicNames {
  const found: IonicNames = { ionic: [], icons: [] };
  if (!code.includes('@ionic/react') && !code.includes('ionicons/icons')) return { code: null, ...found };
  const edits: Edit[] = [];
  for (const statement of parse(code).body) {
    if (statement.type !== 'ImportDeclaration') continue;
    const from = (statement.source as Node).value as string;
    const [names, prefix] = from === '@ionic/react' ? [lifted.parts, PART_PREFIX] : from === 'ionicons/icons' ? [lifted.icons, ICON_PREFIX] : [null, ''];
    if (!names || statement.importKind === 'type') continue;
    const specifiers = statement.specifiers as Node[];
    if (specifiers.some((s) => s.type !== 'ImportSpecifier')) continue;
    const kept: string[] = [];
    const moved: string[] = [];
    for (const s of specifiers) {
      const imported = (s.imported as Node).name as string;
      const local = (s.local as Node).name as string;
      if (s.importKind !== 'type') (from === '@ionic/react' ? found.ionic : found.icons).push(imported);
      const text = imported === local ? imported : `${imported} as ${local}`;
      if (names.has(imported) && s.importKind !== 'type') moved.push(`import { ${text} } from '${prefix}${imported}';`);
      else kept.push(text);
    }
    if (moved.length === 0) continue;
    const text = [...(kept.length > 0 ? [`import { ${kept.join(', ')} } from '${from}';`] : []), ...moved].join('\n');
    edits.push({ start: statement.start, end: statement.end, text });
  }
  return { code: edits.length === 0 ? null : applyEdits(code, edits), ...found };
}

/** What the build step tells the other build steps: the names each module of the app imports. */
export interface IonicPartsApi {
  namesOf(id: string): IonicNames | undefined;
}

/** The build step: lifted wrappers and icons, and every module of the app importing them by name. */
export function ionicParts(): Plugin<IonicPartsApi> {
  const names = new Map<string, IonicNames>();
  const reactFile = fileURLToPath(import.meta.resolve('@ionic/react'));
  const iconsFile = fileURLToPath(import.meta.resolve('ionicons/icons'));
  const { parts, locals, rest } = liftParts(readFileSync(reactFile, 'utf8'));
  const icons = liftIcons(readFileSync(iconsFile, 'utf8'));
  const lifted = { parts: new Set(parts.keys()), icons: new Set(icons.keys()) };
  return {
    name: 'ionic-parts',
    apply: 'build',
    enforce: 'post',
    api: { namesOf: (id) => names.get(id) },
    resolveId(id) {
      return id.startsWith(PART_PREFIX) || id.startsWith(ICON_PREFIX) ? RESOLVED + id : null;
    },
    load(id) {
      if (id.startsWith(RESOLVED + PART_PREFIX)) {
        const part = parts.get(id.slice(RESOLVED.length + PART_PREFIX.length));
        return part ? { code: part.code, moduleSideEffects: false } : null;
      }
      if (id.startsWith(RESOLVED + ICON_PREFIX)) {
        const icon = icons.get(id.slice(RESOLVED.length + ICON_PREFIX.length));
        return icon ? { code: icon, moduleSideEffects: false } : null;
      }
      return null;
    },
    transform(code, id) {
      if (id === reactFile) return { code: `${rest}\nexport { ${locals.map((n) => `${n} as ${PRIVATE}${n}`).join(', ')} };\n`, map: null };
      if (id.includes('/node_modules/') || id.startsWith(RESOLVED + PART_PREFIX) || id.startsWith(RESOLVED + ICON_PREFIX)) return null;
      const out = pointImports(code, (text) => this.parse(text) as unknown as { body: Node[] }, lifted);
      if (out.ionic.length > 0 || out.icons.length > 0) names.set(id, { ionic: out.ionic, icons: out.icons });
      return out.code === null ? null : { code: out.code, map: null };
    },
  };
}
