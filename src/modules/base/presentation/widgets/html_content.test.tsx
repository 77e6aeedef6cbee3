import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlContent, sanitizeHtml } from './html_content';

afterEach(() => vi.restoreAllMocks());

describe('sanitizeHtml', () => {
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

  it('keeps a known player, sandboxed', () => {
    const clean = sanitizeHtml('<iframe src="https://www.youtube.com/embed/abc" allowfullscreen></iframe>');
    expect(clean).toContain('src="https://www.youtube.com/embed/abc"');
    expect(clean).toContain('sandbox="allow-scripts allow-same-origin allow-presentation"');
  });
});

describe('HtmlContent', () => {
  it('opens a tapped link outside the app and keeps the page where it is', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { getByText } = render(<HtmlContent html='<p>See <a href="https://shop.example/size-guide">the guide</a></p>' />);
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(getByText('the guide'), event);
    expect(event.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith('https://shop.example/size-guide', '_blank', 'noopener,noreferrer');
  });

  it('shows nothing for absent HTML', () => {
    const { container } = render(<HtmlContent html={null} />);
    expect(container.textContent).toBe('');
  });
});
