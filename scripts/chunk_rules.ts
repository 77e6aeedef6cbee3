/**
 * A screen module, a test module, a test page, or a date locale (each loads
 * once its language is chosen). The splash is the one screen the entry itself draws.
 */
export function isSplitOnly(id: string): boolean {
  if (id.endsWith('/app_intro_management/presentation/screens/splash_screen.tsx')) return false;
  return (
    /\/presentation\/screens\/[^/]+\.tsx?$/.test(id) ||
    /\/src\/testing\//.test(id) ||
    /\.test\.tsx?$/.test(id) ||
    /\/node_modules\/date-fns\/locale[./]/.test(id)
  );
}

/** Shell-side code: start-up, the shell, the shared objects and the toolbars every screen wears. */
export function isShellSide(id: string): boolean {
  return (
    /\/src\/(main|shell|app)\.tsx?$/.test(id) ||
    /\/src\/navigation\/shell_host\.ts$/.test(id) ||
    /\/src\/services\/shared_objects\.ts$/.test(id) ||
    /\/modules\/base\/presentation\/widgets\/(app_tool_bar|secondary_tool_bar|app_search_bar|app_back|header_actions)\.tsx$/.test(id) ||
    /\/modules\/ecommerce\/presentation\/widgets\/cart_action\.tsx$/.test(id)
  );
}

/**
 * The screens and test files that shell-side code reaches through static
 * imports (each screen stays behind its own dynamic import). `imports` gives
 * a module's static imports.
 */
export function splittingViolations(ids: readonly string[], imports: (id: string) => readonly string[]): string[] {
  return forbiddenReaches(ids.filter(isShellSide), imports, isSplitOnly, (root, next, by) => `${short(root)} loads ${short(next)} statically (imported by ${short(by)})`);
}

/**
 * What the roots reach through static imports that they may not, one text per
 * find; the walk stops at a forbidden module.
 */
function forbiddenReaches(
  roots: readonly string[],
  imports: (id: string) => readonly string[],
  forbidden: (id: string) => boolean,
  describe: (root: string, next: string, by: string) => string,
): string[] {
  const found = new Set<string>();
  for (const root of roots) {
    const seen = new Set<string>([root]);
    const queue = [root];
    while (queue.length > 0) {
      const id = queue.shift()!;
      for (const next of imports(id)) {
        if (seen.has(next)) continue;
        seen.add(next);
        if (forbidden(next)) found.add(describe(root, next, id));
        else queue.push(next);
      }
    }
  }
  return [...found].sort();
}

const IONIC = /\/node_modules\/(@ionic|@stencil|ionicons)\//;

/**
 * Ionic modules that the entry reaches through static imports: the entry
 * draws the splash and starts loading the shell and the first screen before
 * Ionic's code is in, so none of it may pull Ionic in.
 */
export function entryIonicViolations(ids: readonly string[], imports: (id: string) => readonly string[]): string[] {
  return forbiddenReaches(
    ids.filter((id) => /\/src\/main\.tsx$/.test(id)),
    imports,
    (id) => IONIC.test(id),
    (root, next, by) => `${short(root)} loads Ionic statically (${short(next)}, imported by ${short(by)})`,
  );
}

function short(id: string): string {
  const library = id.indexOf('/node_modules/');
  if (library >= 0) return id.slice(library + 1);
  const at = id.indexOf('/src/');
  return at >= 0 ? id.slice(at + 1) : id;
}

const LOCALE_PART = /\/node_modules\/date-fns\/locale\/([^/.]+)/;

/**
 * Output chunks that hold more than one date locale, or a locale with the
 * app's code: each locale keeps a chunk of its own (with date helpers at
 * most), so a start loads the current language's alone.
 */
export function localeChunkViolations(chunks: readonly { fileName: string; moduleIds: readonly string[] }[]): string[] {
  const found: string[] = [];
  for (const { fileName, moduleIds } of chunks) {
    const names = new Set(moduleIds.map((id) => LOCALE_PART.exec(id)?.[1]).filter((name) => name !== undefined && name !== '_lib'));
    if (names.size === 0) continue;
    const others = moduleIds.filter((id) => !id.includes('/node_modules/date-fns/'));
    if (names.size > 1 || others.length > 0) {
      found.push(`${fileName} holds the date locales ${[...names].sort().join(', ')}${others.length > 0 ? ` with ${others.map(short).join(', ')}` : ''}`);
    }
  }
  return found.sort();
}

/** Libraries that only the screens drawing with them load: never part of a first start. */
const HEAVY = /\/node_modules\/(swiper|date-fns|dompurify|entities|libphonenumber-js|@rapideditor\/country-coder|axios|react-virtuoso)\//;

/** The heavy libraries among the chunks a first start loads (the entry's and those index.html lists). */
export function firstStartHeavyViolations(chunks: readonly { fileName: string; moduleIds: readonly string[] }[]): string[] {
  const found: string[] = [];
  for (const chunk of chunks) {
    const heavy = [...new Set(chunk.moduleIds.map((id) => HEAVY.exec(id)?.[1]).filter((name): name is string => !!name))];
    if (heavy.length > 0) found.push(`${chunk.fileName} loads at start and holds ${heavy.join(', ')}`);
  }
  return found;
}

const REPOSITORY = /\/src\/modules\/.*(\/data\/repositories\/|\/network_[^/]+_repository\.tsx?$)/;
/** A factory that loads its repository with the first request holds none. */
const LOADER = /_repository_factory\.tsx?$/;
const RECORD = /\/src\/modules\/([^/]+)\/(?:.*\/)?data\/models\//;
/** The app-wide floors under every feature: their records serve every screen. */
const FLOORS = new Set(['core', 'base']);

/** The feature module a file of src/modules/ belongs to (`general` for every general feature), or null. */
export function moduleOf(id: string): string | null {
  return /\/src\/modules\/([^/]+)\//.exec(id)?.[1] ?? null;
}

/**
 * The modules whose records the shell's chunk may hold beside the first
 * screen's: the store's shared objects (cart, wishlist, filters) register
 * with the shell, since its menus and toolbars read them.
 */
export const SHELL_RECORD_MODULES: readonly string[] = ['ecommerce'];

/**
 * Repositories and other modules' records among the chunks a first start
 * loads: a repository comes with the screen or block that asks. The entry
 * may hold the records of the first screen's module and of the app-wide
 * floors; the chunks behind it also those of `shellModules`.
 */
export function startDataViolations(
  chunks: readonly { fileName: string; isEntry: boolean; moduleIds: readonly string[] }[],
  firstScreen: string,
  shellModules: readonly string[] = SHELL_RECORD_MODULES,
): string[] {
  const inEntry = new Set([...FLOORS, moduleOf(firstScreen)]);
  const behind = new Set([...inEntry, ...shellModules]);
  const found: string[] = [];
  for (const { fileName, isEntry, moduleIds } of chunks) {
    const allowed = isEntry ? inEntry : behind;
    const repositories = moduleIds.filter((id) => REPOSITORY.test(id) && !LOADER.test(id));
    const records = moduleIds.filter((id) => {
      const module = RECORD.exec(id)?.[1];
      return module !== undefined && !allowed.has(module);
    });
    if (repositories.length > 0) found.push(`${fileName} loads at start and holds the repositories ${repositories.map(short).join(', ')}`);
    if (records.length > 0) found.push(`${fileName} loads at start and holds records of ${[...new Set(records.map(moduleOf))].join(', ')}: ${records.map(short).join(', ')}`);
  }
  return found;
}

/** The most script a first start may load, gzip-compressed: the entry's and the shell's chunks. */
export const FIRST_START_SCRIPT_LIMIT = 300 * 1024;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

/** What is wrong when the chunks loaded at start hold more script than the limit: the total and the largest. */
export function firstStartSizeViolation(chunks: readonly { fileName: string; gzipBytes: number }[], limit = FIRST_START_SCRIPT_LIMIT): string | null {
  const total = chunks.reduce((sum, chunk) => sum + chunk.gzipBytes, 0);
  if (total <= limit) return null;
  const largest = [...chunks].sort((a, b) => b.gzipBytes - a.gzipBytes).slice(0, 3);
  return `a first start loads ${kb(total)} of script (gzip), more than ${kb(limit)}; the largest: ${largest.map((chunk) => `${chunk.fileName} ${kb(chunk.gzipBytes)}`).join(', ')}`;
}

/**
 * The custom element an Ionic name stands for: a component's wrapper
 * (`IonRefresherContent`: `ion-refresher-content`) or the hook that opens one
 * (`useIonToast`: `ion-toast`); `null` for the rest.
 */
export function ionicTag(name: string): string | null {
  const found = /^(?:use)?Ion([A-Z][A-Za-z]*)$/.exec(name);
  return found ? `ion-${found[1]!.replace(/[A-Z]/g, (c, at: number) => `${at > 0 ? '-' : ''}${c.toLowerCase()}`)}` : null;
}

/** The component a module of Ionic's brings: a component's own module or its lifted wrapper. */
function componentOf(id: string): string | null {
  const own = /\/node_modules\/(?:@ionic\/core|ionicons)\/components\/(ion-[a-z-]+)\.js$/.exec(id);
  if (own) return own[1]!;
  const part = /^\0virtual:ionic-part\/(\w+)$/.exec(id);
  return part ? ionicTag(part[1]!) : null;
}

/** What the start screens draw: the custom elements and the icons their code imports. */
export interface StartDrawn {
  tags: ReadonlySet<string>;
  icons: ReadonlySet<string>;
}

/**
 * The Ionic components and icons in the chunks a start loads (the entry and
 * the start chunk; their rendered modules) that no start screen draws: the
 * lazy screens bring their own. The whole icon set is a fault however few
 * of its icons are used.
 */
export function startIonicViolations(chunks: readonly { fileName: string; moduleIds: readonly string[] }[], drawn: StartDrawn): string[] {
  const found: string[] = [];
  for (const { fileName, moduleIds } of chunks) {
    const tags = new Set<string>();
    const icons = new Set<string>();
    for (const id of moduleIds) {
      const tag = componentOf(id);
      if (tag && !drawn.tags.has(tag)) tags.add(tag);
      const icon = /^\0virtual:ionicon\/(\w+)$/.exec(id)?.[1];
      if (icon && !drawn.icons.has(icon)) icons.add(icon);
      if (/\/node_modules\/ionicons\/icons\/index\.m?js$/.test(id)) found.push(`${fileName} holds every icon (ionicons/icons as one module)`);
    }
    if (tags.size > 0) found.push(`${fileName} holds ${[...tags].sort().join(', ')}, which no start screen draws`);
    if (icons.size > 0) found.push(`${fileName} holds the icons ${[...icons].sort().join(', ')}, which no start screen draws`);
  }
  return found;
}
