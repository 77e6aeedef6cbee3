/*
 * Checks the stylesheet rules on small inputs written in the tests, then on the repository itself.
 * The early groups pin down the two readers, one for the classes in a stylesheet's selectors and
 * one for the class words and static imports of a source file. The groups on shared classes and on
 * unimported stylesheets build on those readers and compare whole violation texts, so a change of
 * wording or sorting fails them too. Only the library case and the last test read from disk, which
 * is why they have longer timeouts.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { appStyleViolations, classesOf, libraryClasses, sharedClassViolations, sourceFacts, unimportedSheetViolations } from './style_rules';

/**
 * The folder above this one, taken from the module's own address, so the result does not depend on
 * where the tests are started.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

describe('the classes a stylesheet defines', () => {
  // Only the text before a `{`, back to the last `;`, `{` or `}`, is searched for classes. So
  // `url(logo.png)` and `.5em` yield nothing: they stand in declarations, which end at a `;` or
  // `}`.
  it.each([
    ['a plain rule', '.card { color: red; }', ['card']],
    ['compound and descendant selectors', '.card.is-open > .card__title img { margin: 0 }', ['card', 'is-open', 'card__title']],
    ['a selector list across lines', '.a,\n.b:hover { x: y }', ['a', 'b']],
    ['classes inside :not() and :is()', '.row:not(.row--last) :is(.cell, .cell--wide) { x: y }', ['row', 'row--last', 'cell', 'cell--wide']],
    ['rules inside @media', '@media (min-width: 600px) { .grid { x: y } }', ['grid']],
    ['nested rules', '.list { color: red; & .list__item { x: y } .list__more { x: y } }', ['list', 'list__item', 'list__more']],
    ['no keyframe offsets', '@keyframes turn { 0.5% { x: y } to { x: y } } .spin { animation: turn 1s }', ['spin']],
    ['no file names in values', '.logo { background: url(logo.png) } .x { background: url("a.b.svg") }', ['logo', 'x']],
    ['no classes in comments or attribute values', '/* .old { } */ a[href$=".pdf"] { x: y }', []],
    ['no decimal numbers', '.box { width: .5em; margin: 0.25rem }', ['box']],
  ])('%s', (_name, css, classes) => {
    // Both sides are sorted because the set keeps the order of first appearance, which is not part
    // of the rule.
    expect([...classesOf(css)].sort()).toEqual([...classes].sort());
  });
});

describe('one class, one stylesheet', () => {
  it('names each class two stylesheets define, with every stylesheet defining it', () => {
    const sheets = [
      { file: 'src/post_link.css', css: '.link-preview { x: y } .post-link { x: y }' },
      { file: 'src/post_media.css', css: '.post-media .link-preview img { x: y }' },
      { file: 'src/album.css', css: '@media (max-width: 1px) { .link-preview { x: y } }' },
      { file: 'src/tile.css', css: '.tile:not(.is-selected) {} .tile.ion-activatable {} .swiper-slide .tile {}' },
      { file: 'src/row.css', css: '.row.is-selected {} .row ion-item.ion-activatable {} .swiper-slide .row {}' },
    ];
    expect(sharedClassViolations(sheets)).toEqual([
      '.is-selected is defined by src/row.css, src/tile.css',
      '.link-preview is defined by src/album.css, src/post_link.css, src/post_media.css',
    ]);
  });

  it('lets a component restyle the classes of the libraries it draws with', { timeout: 30_000 }, () => {
    const library = libraryClasses(root);
    // `libraryClasses` skips a folder it cannot read without failing, so this shows that the
    // installed packages were really found.
    expect(library.has('button-native')).toBe(true);
    // `.swiper-button-next` passes by its prefix alone; `.button-native` and `.in-toolbar` have no
    // such prefix and pass only through the set.
    const sheets = [
      { file: 'src/a.css', css: '.a .button-native {} .a .swiper-button-next {} .a.in-toolbar {}' },
      { file: 'src/b.css', css: '.b .button-native {} .b .swiper-button-next {} .b.in-toolbar {}' },
    ];
    expect(sharedClassViolations(sheets, library)).toEqual([]);
  });

});

describe('the classes a source file names', () => {
  it.each([
    ['a class attribute', '<div className="card card--open" />', ['card', 'card--open']],
    ['a class built in a template', "<div className={`card ${open ? 'card--open' : ''}`} />", ['card', 'card--open']],
    ['a class attribute of its own name', '<Menu entryClassName="menu__entry" classNames={{ screen: "home__handler" }} />', ['menu__entry', 'home__handler']],
    ['a class kept in a constant', "const look = { className: 'profile__button' };", ['profile__button']],
    ['no test ids, labels or roles', '<div data-testid="card" aria-label="Card" role="button" title="x" />', []],
    ['no module specifiers', "import './card.css'; import { x } from './card'; void import('./lazy_card');", []],
    ['no text drawn', '<p>card</p>', []],
  ])('%s', (_name, text, classes) => {
    // The `.tsx` name selects JSX parsing; no such file is read.
    expect([...sourceFacts('widget.tsx', text).classes].sort()).toEqual([...classes].sort());
  });

  it('reads static imports only, types left out', () => {
    const text = "import './a.css'; import { b } from './b'; import type { C } from './c'; export { d } from './d'; const e = import('./e');";
    // The re-export of `./d` counts, since it loads that module too; the dynamic import of `./e`
    // does not.
    expect(sourceFacts('widget.tsx', text).imports).toEqual(['./a.css', './b', './d']);
  });
});

describe('a component imports the stylesheet of each class it uses', () => {
  const sheets = [
    { file: 'src/dialog.css', css: '.dialog {} .dialog__actions {}' },
    { file: 'src/review.css', css: '.review {}' },
    { file: 'src/theme.css', css: '.app-toast {}' },
  ];
  // Stands in for the disk lookup: `./dialog` becomes `src/dialog.tsx`, and `./review.css` becomes
  // `src/review.css`.
  const resolve = (_from: string, specifier: string) => `src/${specifier.replace(/^\.\//, '')}${specifier.endsWith('.css') ? '' : '.tsx'}`;

  it('names a component that draws classes of a stylesheet nothing it imports brings, once per stylesheet', () => {
    const sources = [
      // The dialog of the review form: drawn with the dialog's classes, whose stylesheet it never imports.
      { file: 'src/review_form.tsx', text: "import './review.css';\nexport const F = () => <div className=\"review\"><div className=\"dialog\"><p className=\"dialog__actions\" /></div></div>;" },
      // Through an import of an import: styled.
      { file: 'src/screen.tsx', text: "import { D } from './dialog';\nexport const S = () => <div className=\"dialog\" />;" },
      { file: 'src/dialog.tsx', text: "import './dialog.css';\nexport const D = () => <div className=\"dialog\" />;" },
      // A stylesheet loaded before anything is drawn.
      { file: 'src/toast.ts', text: "export const cssClass = 'app-toast';" },
    ];
    // The last argument leaves the theme sheet without an owner entry, so `app-toast` is never
    // looked up. `src/screen.tsx` passes because its import closure reaches `src/dialog.css`
    // through `src/dialog.tsx`.
    expect(unimportedSheetViolations(sources, sheets, resolve, new Set(), (sheet) => sheet === 'src/theme.css')).toEqual([
      'src/review_form.tsx uses .dialog, .dialog__actions of src/dialog.css, which it does not import',
    ]);
  });
});

describe("the app's stylesheets", () => {
  // Every source file parsed and every stylesheet read, the libraries' too: slow on a busy machine.
  it('define each class once, and each component imports the stylesheets it uses', { timeout: 30_000 }, () => {
    // Comparing with empty lists, rather than counting, makes a failure print the offending
    // classes and files.
    expect(appStyleViolations(root)).toEqual({ shared: [], unimported: [] });
  });
});
