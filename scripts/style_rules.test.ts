import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { classesOf, libraryClasses, readSheets, sharedClassViolations } from './style_rules';

const root = fileURLToPath(new URL('..', import.meta.url));

describe('the classes a stylesheet defines', () => {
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

  it('lets a component restyle the classes of the libraries it draws with', () => {
    const library = libraryClasses(root);
    expect(library.has('button-native')).toBe(true);
    const sheets = [
      { file: 'src/a.css', css: '.a .button-native {} .a .swiper-button-next {} .a.in-toolbar {}' },
      { file: 'src/b.css', css: '.b .button-native {} .b .swiper-button-next {} .b.in-toolbar {}' },
    ];
    expect(sharedClassViolations(sheets, library)).toEqual([]);
  });

  it("holds for the app's stylesheets", () => {
    expect(sharedClassViolations(readSheets(`${root}src`, root), libraryClasses(root))).toEqual([]);
  });
});
