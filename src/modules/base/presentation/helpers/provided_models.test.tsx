/*
 * Renders nested providers with a reader under them and checks the text of the model that was
 * found. The lookup goes by runtime class, so the sample classes share one shape and differ only
 * in identity and inheritance.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { Type } from '@/platform/registry';
import { ProvideModels, useProvided, useProvidedIfAny } from './provided_models';

class Feed {
  constructor(readonly name: string) {}
}
/**
 * Adds nothing of its own: it is there to be found when its parent class is asked for.
 */
class GroupFeed extends Feed {}
class Members {
  constructor(readonly name: string) {}
}

function Reader({ type }: { type: Type<{ name: string }> }) {
  return <p>{useProvidedIfAny(type)?.name ?? 'none'}</p>;
}

describe('the models a screen provides', () => {
  // The exact class wins even when listed second, because the list's own classes are claimed
  // before any parent class is. In the nested case the inner map starts as a copy of the outer
  // one, so Members is still found there.
  it.each<[string, () => ReactElement, string]>([
    ['by its own class', () => <ProvideModels models={[new Feed('own'), new Members('m')]}><Reader type={Feed} /></ProvideModels>, 'own'],
    ['a subclass answers for its parent', () => <ProvideModels models={[new GroupFeed('group')]}><Reader type={Feed} /></ProvideModels>, 'group'],
    ['the exact class wins over a subclass of the same list', () => <ProvideModels models={[new GroupFeed('group'), new Feed('plain')]}><Reader type={Feed} /></ProvideModels>, 'plain'],
    [
      'a nearer screen wins',
      () => (
        <ProvideModels models={[new Feed('outer'), new Members('outer members')]}>
          <ProvideModels models={[new Feed('inner')]}>
            <Reader type={Feed} />
            <Reader type={Members} />
          </ProvideModels>
        </ProvideModels>
      ),
      'innerouter members',
    ],
    ['nothing outside a screen', () => <Reader type={Feed} />, 'none'],
  ])('finds a model %s', (_name, tree, shown) => {
    // The text of all readers is joined without a space, hence "innerouter members".
    const { container } = render(tree());
    expect(container.textContent).toBe(shown);
  });

  it('refuses a widget drawn where no screen gives its model', () => {
    function Strict() {
      return <p>{useProvided(Members).name}</p>;
    }
    // A provider is present but holds only a Feed, so it is the missing class that throws, during
    // the render.
    expect(() => render(<ProvideModels models={[new Feed('f')]}><Strict /></ProvideModels>)).toThrow('no Members is provided here');
    expect(screen.queryByText('f')).toBeNull();
  });
});
