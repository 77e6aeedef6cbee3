/*
 * Pins down two bounds on HTML text: how deep elements may nest and how long the text may be. The
 * first group passes small limits so that the expected markup can be written out, then runs the
 * default limit on a huge input. The second group covers the length cut alone and then boundHtml,
 * which cuts first and flattens afterwards.
 */
import { describe, expect, it } from 'vitest';
import { boundHtml, boundText, CONTENT_SIZE_LIMIT, flattenDeepNesting } from './html_nesting';

const nested = (depth: number, tag = 'div') => `<${tag}>`.repeat(depth) + 'x' + `</${tag}>`.repeat(depth);

describe('flattenDeepNesting', () => {
  // Several rows hold far more than five tags without stacking them: implied ends, self-closed
  // shapes, comment and script text, and stray end tags add no depth.
  it.each([
    ['shallow markup', '<div><p>One <b>two</b></p><ul><li>a<li>b</ul></div>'],
    ['nesting at the limit', nested(5)],
    ['a long list whose items are never closed', '<ul>' + '<li>item'.repeat(500) + '</ul>'],
    ['paragraphs never closed', '<p>para'.repeat(500)],
    ['an icon of many self-closed shapes', '<svg>' + '<path d="M0 0"/>'.repeat(500) + '</svg>'],
    ['tags inside a comment or a script', '<!--' + '<div>'.repeat(50) + '-->' + '<script>' + '<div>'.repeat(50) + '</script>'],
    ['end tags that close nothing', '</div>'.repeat(50) + '<b>x</b>'],
  ])('leaves %s as it is', (_case, html) => {
    expect(flattenDeepNesting(html, 5)).toBe(html);
  });

  it('unwraps what nests past the limit, with its end tags, and keeps its content in place', () => {
    expect(flattenDeepNesting(nested(8), 5)).toBe(nested(5));
    // With a limit of 2 the span and the i would be levels three and four, so both lose their tags
    // while their text stays.
    expect(flattenDeepNesting('<div><div><span><i>deep</i> text</span></div> tail</div>', 2)).toBe('<div><div>deep text</div> tail</div>');
  });

  it('counts the depth again once the deep part has closed', () => {
    // The fourth div is dropped and never counted as kept, so three kept end tags bring the depth
    // back to zero and the section has room again.
    const html = nested(4) + '<section><b>after</b></section>';
    expect(flattenDeepNesting(html, 3)).toBe(nested(3) + '<section><b>after</b></section>');
  });

  it('reads a quoted ">" as part of the tag', () => {
    expect(flattenDeepNesting('<div title="a>b"><span title=\'c>d\'>x</span></div>', 1)).toBe('<div title="a>b">x</div>');
  });

  it('flattens a hundred thousand nested elements in one pass', () => {
    const started = performance.now();
    const flat = flattenDeepNesting(nested(100_000));
    expect(performance.now() - started).toBeLessThan(1000);
    expect(flat).toBe(nested(100));
  });
});

describe('content bounds', () => {
  it.each([
    ['a short text', 'short', 10, 'short'],
    ['a text at the limit', 'abcde', 5, 'abcde'],
    ['a longer text', 'abcdefgh', 5, 'abcde'],
    ['a cut that would split a character', 'abcd\u{1F600}', 5, 'abcd'],
  ])('cuts %s to the limit', (_case, text, limit, expected) => {
    // The emoji takes two UTF-16 units, so a cut at 5 would keep only its first half; the result
    // stops at 4.
    expect(boundText(text, limit)).toBe(expected);
  });

  it('cuts HTML to the size limit and unwraps what nests too deep, quickly however deep it goes', () => {
    const started = performance.now();
    const bounded = boundHtml('<div>'.repeat(100_000) + 'x'.repeat(CONTENT_SIZE_LIMIT) + '</div>'.repeat(100_000));
    expect(performance.now() - started).toBeLessThan(500);
    expect(bounded.startsWith(nested(100).slice(0, 500))).toBe(true);
    // Splitting on 100 kept tags gives 101 pieces.
    expect(bounded.split('<div>')).toHaveLength(101);
    // The opening tag uses 3 of the 20 units, leaving 17 for text; the end tag is cut off and not
    // put back.
    expect(boundHtml('<b>' + 'y'.repeat(50) + '</b>', 20)).toBe('<b>' + 'y'.repeat(17));
  });
});
