/*
 * Draws icons and compares the use elements in the container with the symbols in the sprite. The
 * sprite hangs on the document body and its index lives in the module, so both outlast a single
 * test. The first test's count of two symbols therefore holds only while no earlier test has drawn
 * another icon.
 */
import { render } from '@testing-library/react';
import { chatbubbleOutline, ellipsisHorizontal } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { SpriteIcon } from './sprite_icon';

const sprite = () => document.getElementById('app-icon-sprite');

describe('SpriteIcon', () => {
  it('draws every copy of an icon from one symbol of one sprite, parsed once', () => {
    const { container } = render(
      <>
        <SpriteIcon icon={chatbubbleOutline} />
        <SpriteIcon icon={chatbubbleOutline} data-glyph={59435} />
        <SpriteIcon icon={ellipsisHorizontal} style={{ fontSize: 19 }} />
      </>,
    );
    // Ids follow the number of symbols already stored, so the three hrefs are #app-icon-0,
    // #app-icon-0 and #app-icon-1.
    const uses = [...container.querySelectorAll('svg.app-sprite-icon > use')].map((use) => use.getAttribute('href'));
    expect(uses[0]).toBe(uses[1]);
    expect(uses[2]).not.toBe(uses[0]);
    expect(document.querySelectorAll('#app-icon-sprite')).toHaveLength(1);
    expect(sprite()!.querySelectorAll('symbol')).toHaveLength(2);
    // Each href begins with "#", so it serves directly as the id part of the selector.
    for (const href of uses) expect(sprite()!.querySelector(`symbol${href}`)).not.toBeNull();
    expect(container.querySelector('[data-glyph="59435"]')?.tagName.toLowerCase()).toBe('svg');
    expect((container.querySelectorAll('svg')[2] as SVGElement).style.fontSize).toBe('19px');
  });

  it('turns the icon set\'s outline classes into the attributes its stylesheet would give', () => {
    const { container } = render(<SpriteIcon icon={chatbubbleOutline} />);
    const symbol = sprite()!.querySelector(container.querySelector('use')!.getAttribute('href')!)!;
    expect(symbol.getAttribute('viewBox')).toBe('0 0 512 512');
    const outlined = symbol.querySelector('.ionicon-fill-none');
    expect(outlined?.getAttribute('fill')).toBe('none');
    expect(outlined?.getAttribute('stroke-width')).toContain('32px');
  });

  // The https address fails the prefix check before any parsing, while the last case is parsed and
  // then refused because its root element is p.
  it.each([
    ['no icon', null],
    ['an address that is not an SVG picture', 'https://a.example/icon.png'],
    ['markup that is not SVG', 'data:image/svg+xml;utf8,<p>not svg</p>'],
  ])('draws an empty box for %s', (_case, icon) => {
    const { container } = render(<SpriteIcon icon={icon} />);
    expect(container.querySelector('svg.app-sprite-icon')).not.toBeNull();
    expect(container.querySelector('use')).toBeNull();
  });
});
