/*
 * Checks the build's chunk rules on hand-written data: small import graphs for the rules that walk
 * static imports, and lists of module ids or sizes for those that look at output chunks. No
 * bundler runs and the paths need not exist, since the rules read ids as plain text. Expected
 * texts are compared in full, so a change to a message's wording, its order of names or the way
 * paths are shortened fails here too.
 */
import { describe, expect, it } from 'vitest';
import { entryIonicViolations, firstStartHeavyViolations, firstStartSizeViolation, ionicTag, isSplitOnly, localeChunkViolations, splittingViolations, startDataViolations, startIonicViolations } from './chunk_rules';

/**
 * This path also matches the general pattern for screens, so isSplitOnly has to test for the
 * splash's ending first.
 */
const SPLASH = '/app/src/modules/general/features/app_intro_management/presentation/screens/splash_screen.tsx';
const CART = '/app/src/modules/ecommerce/presentation/screens/cart_screen.tsx';
const TOOLBAR = '/app/src/modules/base/presentation/widgets/header_actions.tsx';
const MAIN = '/app/src/main.tsx';
const SHELL = '/app/src/shell.tsx';

/**
 * Turns a table of static imports into the two arguments the graph rules take. A module without a
 * key imports nothing and is not among the ids, so it cannot be a root. A dynamic import is
 * expressed by leaving its edge out.
 */
function graph(edges: Record<string, string[]>) {
  return { ids: Object.keys(edges), imports: (id: string) => edges[id] ?? [] };
}

describe('the splitting rule', () => {
  // The date-fns cases turn on the character after `locale`: a slash or a dot counts, so
  // `locale/de.js` and `locale.js` are split-only and `localeless.js` is not. The builders under
  // `_lib` count here, although localeChunkViolations ignores them.
  it.each([
    ['a screen', CART, true],
    ['the splash, which the entry draws', SPLASH, false],
    ['a test page', '/app/src/testing/test_pages.tsx', true],
    ['a unit test', '/app/src/common/logger.test.ts', true],
    ['a widget', '/app/src/modules/base/presentation/widgets/app_tool_bar.tsx', false],
    ['a date locale', '/app/node_modules/date-fns/locale/de.js', true],
    ['a part of a date locale', '/app/node_modules/date-fns/locale/de/_lib/localize.js', true],
    ['the index of every date locale', '/app/node_modules/date-fns/locale.js', true],
    ['English', '/app/node_modules/date-fns/locale/en-US.js', true],
    ['the builders every locale shares', '/app/node_modules/date-fns/locale/_lib/buildLocalizeFn.js', true],
    ['a module named like the locales', '/app/node_modules/date-fns/localeless.js', false],
    ['date formatting', '/app/node_modules/date-fns/format.js', false],
  ])('counts %s as split-only: %s', (_name, id, split) => {
    expect(isSplitOnly(id)).toBe(split);
  });

  // The toolbar is a root of the walk. `cart_badge.tsx` is permitted and therefore queued, and its
  // import of the cart screen is then reported with that direct importer, not the whole path. The
  // splash is reached from the entry and adds no text.
  it('finds a screen the toolbar imports statically, through any module between', () => {
    const { ids, imports } = graph({
      [MAIN]: ['/app/src/app.tsx'],
      '/app/src/app.tsx': [SPLASH],
      [SPLASH]: [],
      [TOOLBAR]: ['/app/src/modules/base/presentation/helpers/cart_badge.tsx'],
      '/app/src/modules/base/presentation/helpers/cart_badge.tsx': [CART],
      [CART]: [],
    });
    expect(splittingViolations(ids, imports)).toEqual([
      'src/modules/base/presentation/widgets/header_actions.tsx loads src/modules/ecommerce/presentation/screens/cart_screen.tsx statically (imported by src/modules/base/presentation/helpers/cart_badge.tsx)',
    ]);
  });

  // The cart screen is not shell-side and no root reaches it, so its import of the checkout screen
  // is never walked.
  it('leaves screens that only other screens import, and the splash, alone', () => {
    const { ids, imports } = graph({
      [MAIN]: [SPLASH],
      [SHELL]: ['/app/src/platform/navigator.tsx'],
      '/app/src/platform/navigator.tsx': [],
      [CART]: ['/app/src/modules/ecommerce/presentation/screens/checkout_screen.tsx', TOOLBAR],
      [TOOLBAR]: [],
    });
    expect(splittingViolations(ids, imports)).toEqual([]);
  });
});

describe('the entry without Ionic', () => {
  const SELECTION = '/app/src/modules/general/features/menu_management/presentation/helpers/menu_selection.ts';
  const IONIC = '/app/node_modules/@ionic/react/dist/index.js';
  // The second graph has the shell importing Ionic but no edge from the entry to the shell. This
  // rule starts from `main.tsx` alone, so that import stays out of reach.
  it.each([
    ['a helper of the entry that imports Ionic', { [MAIN]: [SELECTION], [SELECTION]: [IONIC], [IONIC]: [] }, [
      'src/main.tsx loads Ionic statically (node_modules/@ionic/react/dist/index.js, imported by src/modules/general/features/menu_management/presentation/helpers/menu_selection.ts)',
    ]],
    ['Ionic only behind the shell, which the entry loads dynamically', { [MAIN]: [SELECTION], [SELECTION]: [], [SHELL]: [IONIC], [IONIC]: [] }, []],
  ])('%s', (_name, edges, expected) => {
    const { ids, imports } = graph(edges);
    expect(entryIonicViolations(ids, imports)).toEqual(expected);
  });
});

describe('date locales in the output', () => {
  // Without `part` this gives a locale's own module, `locale/de.js`; with it, a file in the
  // locale's folder, `locale/de/_lib/localize.js`. Both yield the name `de` and count as one
  // locale, while a first segment of `_lib` is dropped as shared code.
  const locale = (name: string, part = '') => `/app/node_modules/date-fns/locale/${name}${part || '.js'}`;
  const FORMATTER = '/app/src/common/app_formatter.ts';
  it.each([
    ['a locale alone, with the builders it shares', [[locale('de'), locale('de', '/_lib/localize.js'), locale('_lib', '/buildLocalizeFn.js')]], []],
    ['a locale with a date helper', [[locale('it'), '/app/node_modules/date-fns/isSameWeek.js']], []],
    ['code without locales', [[FORMATTER, '/app/node_modules/date-fns/format.js']], []],
    ['every locale beside the formatter', [[FORMATTER, locale('de'), locale('fr')]], ['a.js holds the date locales de, fr with src/common/app_formatter.ts']],
    ['two locales in one chunk', [[locale('de'), locale('fr', '/_lib/match.js')]], ['a.js holds the date locales de, fr']],
    ['English inside the formatter', [[FORMATTER, locale('en-US')]], ['a.js holds the date locales en-US with src/common/app_formatter.ts']],
  ])('%s', (_name, chunks, expected) => {
    expect(localeChunkViolations(chunks.map((moduleIds) => ({ fileName: 'a.js', moduleIds })))).toEqual(expected);
  });
});

describe('a first start without heavy libraries', () => {
  // Two swiper modules give one mention, because names are gathered in a set. The app's own
  // `swiper_free_slider.tsx` passes, since a library is recognised by its folder under
  // node_modules. The texts keep the order of the chunks.
  it('names each chunk loaded at start that holds one, and what it holds', () => {
    const chunks = [
      { fileName: 'assets/index.js', moduleIds: ['/app/src/main.tsx', '/app/node_modules/react/index.js'] },
      { fileName: 'assets/home_screen.js', moduleIds: ['/app/src/home_screen.tsx', '/app/node_modules/swiper/swiper-react.mjs', '/app/node_modules/swiper/shared/utils.mjs'] },
      { fileName: 'assets/app_formatter.js', moduleIds: ['/app/node_modules/date-fns/format.js', '/app/node_modules/entities/dist/decode.js'] },
      { fileName: 'assets/swiper_like.js', moduleIds: ['/app/src/components/swiper_free_slider.tsx'] },
      { fileName: 'assets/start.js', moduleIds: ['/app/src/shell.tsx', '/app/node_modules/react-virtuoso/dist/index.mjs'] },
    ];
    expect(firstStartHeavyViolations(chunks)).toEqual([
      'assets/home_screen.js loads at start and holds swiper',
      'assets/app_formatter.js loads at start and holds date-fns, entities',
      'assets/start.js loads at start and holds react-virtuoso',
    ]);
  });
});

describe('repositories and records at start', () => {
  const HOME = '/app/src/modules/general/features/app_general_management/presentation/screens/home_screen.tsx';
  const m = (path: string) => `/app/src/modules/${path}`;
  const entry = (...moduleIds: string[]) => ({ fileName: 'assets/index.js', isEntry: true, moduleIds });
  // Chunks behind the entry may also hold records of `ecommerce`, the default of `shellModules`;
  // in the entry the same records are reported.
  const start = (...moduleIds: string[]) => ({ fileName: 'assets/start.js', isEntry: false, moduleIds });
  // A repository is found either by its `data/repositories/` folder or by a
  // `network_..._repository` file name, which is how the one in `core/config` is caught. The
  // factory lies in such a folder but is let through by its name's ending. A chunk with both
  // faults gives two texts, repositories first.
  it.each([
    ['the first screen\'s own records, the kit\'s and the core\'s', [entry(m('general/features/user_management/data/models/user.ts'), m('base/data/models/pagination_data_state.ts'), m('core/config/app_data.ts')), start(m('general/features/app_general_management/data/models/app_notification.ts'))], []],
    ['a factory that loads its repository with the first request', [entry(m('ecommerce/data/repositories/ecommerce_repository_factory.ts'))], []],
    ['the store\'s records behind the entry, where the shell registers the store', [start(m('ecommerce/data/models/cart.ts'))], []],
    ['a repository in the entry', [entry(m('general/features/user_management/data/repositories/network_user_repository.ts'))], [
      'assets/index.js loads at start and holds the repositories src/modules/general/features/user_management/data/repositories/network_user_repository.ts',
    ]],
    ['the site settings\' repository beside its records', [start(m('core/config/network_website_config_repository.ts'))], [
      'assets/start.js loads at start and holds the repositories src/modules/core/config/network_website_config_repository.ts',
    ]],
    ['the store\'s records in the entry', [entry(m('ecommerce/data/models/filter_attributes.ts'))], [
      'assets/index.js loads at start and holds records of ecommerce: src/modules/ecommerce/data/models/filter_attributes.ts',
    ]],
    ['social and blog records behind the entry, with a repository', [start(m('peepso_social/data/models/author.ts'), m('blog/data/models/taxonomy.ts'), m('blog/data/repositories/network_blog_repository.ts'))], [
      'assets/start.js loads at start and holds the repositories src/modules/blog/data/repositories/network_blog_repository.ts',
      'assets/start.js loads at start and holds records of peepso_social, blog: src/modules/peepso_social/data/models/author.ts, src/modules/blog/data/models/taxonomy.ts',
    ]],
  ])('%s', (_name, chunks, expected) => {
    expect(startDataViolations(chunks, HOME)).toEqual(expected);
  });

  // With a blog screen first, `blog` takes the place of `general` among the allowed modules, so a
  // user record that passes with the home screen is now reported.
  it('takes the first screen\'s module as the one whose records may load', () => {
    const chunks = [entry(m('blog/data/models/post.ts'), m('general/features/user_management/data/models/user.ts'))];
    expect(startDataViolations(chunks, m('blog/presentation/screens/posts_screen.tsx'))).toEqual([
      'assets/index.js loads at start and holds records of general: src/modules/general/features/user_management/data/models/user.ts',
    ]);
  });
});

describe('the script a first start loads', () => {
  // The sizes add up to 120 + 1 + 180 + 5 = 306 kB, the total both limits below are measured
  // against.
  const chunks = [
    { fileName: 'assets/index.js', gzipBytes: 120 * 1024 },
    { fileName: 'assets/shell.js', gzipBytes: 1024 },
    { fileName: 'assets/dist.js', gzipBytes: 180 * 1024 },
    { fileName: 'assets/home_screen.js', gzipBytes: 5 * 1024 },
  ];
  // A total equal to the limit passes. Over it, the text names the three largest chunks by falling
  // size, which leaves out `shell.js` with its 1 kB.
  it.each([
    ['at the limit', 306 * 1024, null],
    ['over it', 300 * 1024, 'a first start loads 306.0 kB of script (gzip), more than 300.0 kB; the largest: assets/dist.js 180.0 kB, assets/index.js 120.0 kB, assets/home_screen.js 5.0 kB'],
  ])('%s', (_name, limit, expected) => {
    expect(firstStartSizeViolation(chunks, limit)).toBe(expected);
  });
});

describe('Ionic at start', () => {
  // A capital must follow `Ion`, so `IonicSafeString` has no tag, and `setupIonicReact` begins
  // with neither `Ion` nor `useIon`. In `RefresherContent` the capitals become lower case, with a
  // hyphen before any but the first: `ion-refresher-content`.
  it.each([
    ['IonRefresherContent', 'ion-refresher-content'],
    ['IonContent', 'ion-content'],
    ['useIonToast', 'ion-toast'],
    ['IonicSafeString', null],
    ['setupIonicReact', null],
  ])('%s stands for %s', (name, tag) => {
    expect(ionicTag(name)).toBe(tag);
  });

  const core = (tag: string) => `/app/node_modules/@ionic/core/components/${tag}.js`;
  const drawn = { tags: new Set(['ion-content', 'ion-nav', 'ion-icon']), icons: new Set(['menu']) };
  it.each([
    ['what the start screens draw, beside the runtime', [core('ion-content'), core('ion-nav'), '/app/node_modules/ionicons/components/ion-icon.js', '\0virtual:ionic-part/IonContent', '/app/node_modules/@ionic/react/dist/index.js', '\0virtual:ionicon/menu'], []],
    ['a component only a lazy screen draws', [core('ion-content'), core('ion-datetime'), core('ion-modal')], ['start.js holds ion-datetime, ion-modal, which no start screen draws']],
    ['the wrapper of one, even where its component is elsewhere', ['\0virtual:ionic-part/IonRefresherContent'], ['start.js holds ion-refresher-content, which no start screen draws']],
    ['an icon only a lazy screen draws', ['\0virtual:ionicon/menu', '\0virtual:ionicon/heartOutline'], ['start.js holds the icons heartOutline, which no start screen draws']],
    ['the whole icon set', ['/app/node_modules/ionicons/icons/index.mjs'], ['start.js holds every icon (ionicons/icons as one module)']],
    ['a module merely named like a component', ['/app/src/modules/base/presentation/widgets/ion-datetime.js', '/app/node_modules/@ionic/core/components/index.js'], []],
  ])('%s', (_name, moduleIds, expected) => {
    expect(startIonicViolations([{ fileName: 'start.js', moduleIds }], drawn)).toEqual(expected);
  });
});
