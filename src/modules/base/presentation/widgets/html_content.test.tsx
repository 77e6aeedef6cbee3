/*
 * Pins down what sanitizeHtml removes and keeps, that it reuses earlier results and limits
 * nesting, and how HtmlContent routes taps on links. The sanitiser cases compare whole output
 * strings, so a change in what is kept fails as surely as one in what is removed. The tap cases
 * draw real markup, send a cancelable click and watch a spy on window.open to see whether the
 * address left the app.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { HtmlContent, sanitizeHtml } from './html_content';

// Puts window.open back after each test, so calls recorded in one don't count in the next.
afterEach(() => vi.restoreAllMocks());

describe('sanitizeHtml', () => {
  // The last row is about what stays: the tags, the class and aria-hidden survive, and only the
  // entity changes its writing, from &#36; to a plain dollar sign.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a script address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a frame from elsewhere', '<iframe src="https://evil.example/x"></iframe>', ''],
    ['a plain-http player', '<iframe src="http://www.youtube.com/embed/a"></iframe>', ''],
    ['the store\'s price markup', '<del aria-hidden="true"><span class="amount">&#36;10</span></del> <ins>&#36;8</ins>', '<del aria-hidden="true"><span class="amount">$10</span></del> <ins>$8</ins>'],
  ])('removes %s', (_name, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  // These tags are dropped by the component's own list of forbidden tags. Text inside form
  // controls stays and runs together, so One, note and Send come out as OnenoteSend, while the
  // text of a style sheet goes with its tag.
  it.each([
    ['a style sheet', '<style>@import url(https://fonts.example/x.css); .app-bar{display:none} body{filter:invert(1)}</style><p>a</p>', '<p>a</p>'],
    ['an SVG style sheet', '<svg><style>body{display:none}</style></svg>', '<svg></svg>'],
    ['a form and its controls, keeping their text', '<form action="https://evil.example/login" method="post"><label>Password <input type="password" name="p"></label><input type="image" src="x.png"><select><option>One</option></select><textarea>note</textarea><button formaction="https://evil.example">Send</button></form>', '<label>Password </label>OnenoteSend'],
    ['a known player too', '<iframe src="https://www.youtube.com/embed/abc" allowfullscreen></iframe>', ''],
    ['objects and embeds', '<object data="https://evil.example/x"></object><embed src="https://evil.example/y">', ''],
  ])('removes %s', (_name, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it('keeps links of image maps and SVG pictures for the tap rule to route', () => {
    const clean = sanitizeHtml('<map name="m"><area shape="rect" coords="0,0,9,9" href="https://outside.example/area"></map><svg><a xlink:href="https://outside.example/svg"><text>go</text></a></svg>');
    expect(clean).toContain('href="https://outside.example/area"');
    expect(clean).toContain('xlink:href="https://outside.example/svg"');
  });

  it('sanitises a text once: drawn or opened again, it comes from what was kept', () => {
    // Long enough that sanitising takes a measurable time, against which a lookup is tiny.
    const html = '<p>Words of a long post, and more words.</p>'.repeat(5000);
    let started = performance.now();
    const first = sanitizeHtml(html);
    const firstTime = performance.now() - started;
    started = performance.now();
    // The kept results are found by the text's value, so an equal string built anew must hit the
    // same entry.
    expect(sanitizeHtml(`${html}`)).toBe(first);
    // The second call must take under a twentieth of the first: if the first took 200 ms, the
    // second has to stay below 10 ms.
    expect((performance.now() - started) * 20).toBeLessThan(firstTime);
  });

  it('unwraps nesting past the limit and keeps the text', () => {
    // Of 5000 nested elements the outer 100 remain, and the text ends up inside the innermost of
    // those.
    const clean = sanitizeHtml('<div>'.repeat(5000) + 'deep text' + '</div>'.repeat(5000));
    expect(clean).toBe('<div>'.repeat(100) + 'deep text' + '</div>'.repeat(100));
  });
});

describe('HtmlContent', () => {
  // Returns the event so that a test can read defaultPrevented; without cancelable, preventDefault
  // would have no effect and that check could never pass.
  function tap(element: Element): MouseEvent {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(element, event);
    return event;
  }

  it.each([
    ['an anchor', '<p>See <a id="link" href="https://shop.example/size-guide">the guide</a></p>', 'https://shop.example/size-guide'],
    ['an image-map area', '<img usemap="#m" src="x.png"><map name="m"><area id="link" shape="rect" coords="0,0,9,9" href="https://outside.example/area"></map>', 'https://outside.example/area'],
    ['an SVG link', '<svg><a xlink:href="https://outside.example/svg"><text id="link">go</text></a></svg>', 'https://outside.example/svg'],
    ['an SVG 2 link', '<svg><a href="https://outside.example/svg2"><text id="link">go</text></a></svg>', 'https://outside.example/svg2'],
  ])('opens %s outside the app and keeps the page where it is', (_case, html, address) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { container } = render(<HtmlContent html={html} />);
    // In the SVG cases the tapped element is the text inside the link, so the handler has to climb
    // to the enclosing anchor to find the address.
    const event = tap(container.querySelector('#link')!);
    expect(event.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener,noreferrer');
  });

  it('scrolls to the target of an in-page link and opens nothing', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const scrolled: string[] = [];
    // jsdom draws nothing, so it has no scrolling of its own.
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this.id || this.getAttribute('name') || this.className);
    };
    onTestFinished(() => {
      delete (Element.prototype as Partial<Element>).scrollIntoView;
    });
    // The two links take different routes: part%202 is decoded to "part 2" and matches an id,
    // while "old" matches no id and falls back to the anchor with that name.
    const { getByText } = render(<HtmlContent html='<a href="#part%202">Part 2</a><a href="#old">Old</a><h2 id="part 2">Part 2</h2><a name="old"></a>' />);
    // Narrowed to anchors because the heading has the same text.
    expect(tap(getByText('Part 2', { selector: 'a' })).defaultPrevented).toBe(true);
    tap(getByText('Old'));
    expect(scrolled).toEqual(['part 2', 'old']);
    expect(open).not.toHaveBeenCalled();
  });

  // Null becomes an empty string, for which the sanitiser returns an empty string at once.
  it('shows nothing for absent HTML', () => {
    const { container } = render(<HtmlContent html={null} />);
    expect(container.textContent).toBe('');
  });
});
