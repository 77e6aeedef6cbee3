/*
 * Renders the shared text, button, box, dialog and border widgets and checks what reaches the DOM:
 * roles, names, classes and inline styles. Most tests render a widget alone; the dialog tests
 * first open a test app, whose navigator records the pops and pages they assert on. The dotted
 * border's geometry is checked through `outlinePath`, as path strings worked out from a width and
 * height, so it needs no layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { heart } from 'ionicons/icons';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openTestApp, type TestApp } from '@/testing/test_app';
import { BorderType, FontType, getFontWeight } from '@/modules/base/presentation/helpers/font_type';
import { AppButton as SocialButton } from '@/modules/peepso_base/presentation/widgets/app_button';
import { AppConfirmationDialog, showAppConfirmationDialog } from './app_confirmation_dialog';
import { AppIconButton } from './app_icon_button';
import { AppOutlinedButton } from './app_outlined_button';
import { AppRoundedCornerWidget } from './app_rounded_corner_widget';
import { AppText } from './app_text';
import { AppTextButton } from './app_text_button';
import { DottedBorder, outlinePath } from './dotted_border';

/**
 * Set only by tests that need a navigator. It is cleared after closing, so a later test that opens
 * no app does not close the old one again.
 */
let app: TestApp | null = null;
afterEach(() => {
  app?.close();
  app = null;
});

describe('font types', () => {
  it.each([
    [FontType.Regular, 400],
    [FontType.Medium, 600],
    [FontType.Light, 300],
    [FontType.Bold, 700],
    [FontType.SemiBold, 800],
    [undefined, 400],
    [null, 400],
  ])('%s weighs %s', (type, weight) => {
    // A missing type, undefined or null, falls back to the regular weight of 400.
    expect(getFontWeight(type)).toBe(weight);
  });
});

describe('AppText', () => {
  it('clamps to the maximum lines only when given one, in the style asked', () => {
    const { rerender } = render(<AppText text="one two three" maxLines={2} fontType={FontType.Bold} fontStyle="italic" />);
    const text = screen.getByText('one two three');
    expect(text).toHaveClass('app-text--clamped');
    expect(text.style.webkitLineClamp).toBe('2');
    expect(text).toHaveStyle({ fontWeight: '700', fontStyle: 'italic' });
    // Rerendering the same component without `maxLines` shows that the clamp class is taken away
    // again, not just absent at first.
    rerender(<AppText text="one two three" />);
    expect(screen.getByText('one two three')).not.toHaveClass('app-text--clamped');
  });
});

describe('buttons', () => {
  it('a text button without an action is disabled; with one it calls it', () => {
    const onPressed = vi.fn();
    const { rerender } = render(<AppTextButton text="Send" />);
    // Leaving out `onPressed` is what disables this button; there is no separate setting for it in
    // the test.
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    rerender(<AppTextButton text="Send" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('an outlined button without an action still takes taps and does nothing', () => {
    render(<AppOutlinedButton text="Follow" />);
    const button = screen.getByRole('button', { name: 'Follow' });
    // Unlike the text button above, a missing action leaves this one enabled, so the click really
    // reaches its handler.
    expect(button).toBeEnabled();
    expect(() => fireEvent.click(button)).not.toThrow();
  });

  it('the social button shows an icon component rather than the icon', () => {
    // Both `icon` and `iconWidget` are given, so the test settles which one wins.
    render(<SocialButton text="Like" icon={heart} iconWidget={<span data-testid="own-icon" />} />);
    const button = screen.getByRole('button', { name: 'Like' });
    expect(button.querySelector('[data-testid="own-icon"]')).not.toBeNull();
    expect(button.querySelector('ion-icon')).toBeNull();
  });

  it('the social button outlines in its background unless a border colour is given', () => {
    const { rerender } = render(<SocialButton text="Join" background="rgb(1, 2, 3)" />);
    // The border colour travels as a CSS custom property, so it has to be read by name from the
    // inline style.
    expect(screen.getByRole('button').style.getPropertyValue('--app-social-button-border')).toBe('rgb(1, 2, 3)');
    rerender(<SocialButton text="Join" background="rgb(1, 2, 3)" borderColor="rgb(9, 9, 9)" />);
    expect(screen.getByRole('button').style.getPropertyValue('--app-social-button-border')).toBe('rgb(9, 9, 9)');
  });
});

describe('icon button and rounded box', () => {
  it.each([
    [
      'an icon button named by its label shows an ionicon hidden from readers and calls its action',
      (onPressed: () => void) => <AppIconButton icon={heart} label="Like" onPressed={onPressed} />,
      (onPressed: ReturnType<typeof vi.fn>) => {
        // The button's name comes from `label` alone; the icon is hidden from readers so that it
        // adds nothing to it.
        const button = screen.getByRole('button', { name: 'Like' });
        expect(button.querySelector('ion-icon')).toHaveAttribute('aria-hidden', 'true');
        fireEvent.click(button);
        expect(onPressed).toHaveBeenCalledOnce();
      },
    ],
    [
      'an icon button shows a component of its own instead of an ionicon',
      () => <AppIconButton icon={<span data-testid="own-icon" />} label="Share" />,
      () => {
        const button = screen.getByRole('button', { name: 'Share' });
        expect(button.querySelector('[data-testid="own-icon"]')).not.toBeNull();
        expect(button.querySelector('ion-icon')).toBeNull();
        expect(() => fireEvent.click(button)).not.toThrow();
      },
    ],
    [
      'an icon button takes its colour, size and padding',
      () => <AppIconButton icon={heart} label="Like" iconColor="rgb(1, 2, 3)" iconSize={18} padding={4} />,
      () => expect(screen.getByRole('button', { name: 'Like' })).toHaveStyle({ color: 'rgb(1, 2, 3)', fontSize: '18px', padding: '4px' }),
    ],
    [
      'a rounded box holds its child and takes background, padding, margin, radius and border colour',
      () => (
        <AppRoundedCornerWidget background="rgb(9, 9, 9)" padding={8} margin={2} radius={10} borderColor="rgb(4, 5, 6)">
          <span>inside</span>
        </AppRoundedCornerWidget>
      ),
      () => {
        // `getByText` finds the inner span, so the box under test is its parent.
        const box = screen.getByText('inside').parentElement!;
        expect(box).toHaveClass('app-rounded-corner');
        expect(box).toHaveStyle({ background: 'rgb(9, 9, 9)', padding: '8px', margin: '2px', borderRadius: '10px', borderColor: 'rgb(4, 5, 6)' });
      },
    ],
    [
      'a rounded box without settings leaves border, radius and background to its stylesheet',
      () => (
        <AppRoundedCornerWidget>
          <span>inside</span>
        </AppRoundedCornerWidget>
      ),
      () => expect(screen.getByText('inside').parentElement!.getAttribute('style') ?? '').toBe(''),
    ],
  ])('%s', (_name, element, check) => {
    // One spy goes to both the element builder and its check, so a row can click and then count
    // calls; rows without an action ignore it.
    const onPressed = vi.fn();
    render(element(onPressed));
    check(onPressed);
  });
});

describe('AppConfirmationDialog', () => {
  it('offers "No" then "Yes"', () => {
    app = openTestApp();
    render(<AppConfirmationDialog title="Change language" message="Sure?" onConfirm={() => {}} />);
    expect(screen.getByRole('alertdialog', { name: 'Change language' })).toHaveTextContent('Sure?');
    // The order matters beyond looks: the dialog focuses the first button in its row, which is
    // "No".
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['No', 'Yes']);
  });

  it.each([
    ['Yes closes, then confirms', 'Yes', true, ['pop', 'confirm']],
    ['No closes, then cancels', 'No', true, ['pop', 'cancel']],
    ['No without a cancel action only closes', 'No', false, ['pop']],
  ])('%s', async (_name, answer, withCancel, order) => {
    app = openTestApp();
    const seen: string[] = [];
    const nav = app.nav;
    // The real `pop` is bound and kept before being replaced, so the wrapper can still call it. It
    // records 'pop' only once that has finished, so an answer that acted without waiting would
    // come first in `seen`.
    const pop = nav.pop.bind(nav);
    nav.pop = async () => {
      await pop();
      seen.push('pop');
    };
    render(
      <AppConfirmationDialog
        title="Delete"
        onConfirm={() => seen.push('confirm')}
        onCancel={withCancel ? () => seen.push('cancel') : undefined}
      />,
    );
    // The async `act` lets the awaited pop and the callback after it settle before the order is
    // read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: answer })));
    expect(seen).toEqual(order);
  });

  it('a tap beside the dialog closes it without an answer', async () => {
    app = openTestApp();
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(<AppConfirmationDialog title="Delete" onConfirm={onConfirm} onCancel={onCancel} />);
    await act(async () => fireEvent.click(screen.getByTestId('dialog-barrier')));
    // Exactly one pop is expected, and neither callback: closing this way is not the same as
    // answering "No".
    expect(app.nav.calls).toEqual(['pop']);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('opens over the current screen as a see-through page', async () => {
    app = openTestApp();
    // Not awaited, because the promise resolves only when the dialog closes, which never happens
    // in this test.
    void showAppConfirmationDialog({ title: 'Delete', onConfirm: () => {} });
    await Promise.resolve();
    expect(app.nav.pages.at(-1)?.options).toEqual({ transparent: true });
  });
});

describe('DottedBorder', () => {
  it('outlines a 100 x 100 child as a square with corners of 25', () => {
    // Corners of 25 leave straight edges from 25 to 75 on each side, joined by quarter arcs.
    expect(outlinePath(BorderType.RRect, 100, 100, 25)).toBe(
      'M25 0H75A25 25 0 0 1 100 25V75A25 25 0 0 1 75 100H25A25 25 0 0 1 0 75V25A25 25 0 0 1 25 0Z',
    );
  });

  it.each([
    [BorderType.Rect, 'M0 0H100V60H0Z'],
    [BorderType.Oval, 'M0 30A50 30 0 1 1 100 30A50 30 0 1 1 0 30Z'],
    // the circle's diameter is the shorter side, centred both ways
    [BorderType.Circle, 'M20 30A30 30 0 1 1 80 30A30 30 0 1 1 20 30Z'],
  ])('%s over 100 x 60', (type, path) => {
    // Over 100 x 60 the oval has radii 50 and 30 and starts at the middle of the left side, (0,
    // 30). The circle has radius 60 / 2 = 30 around (50, 30), so it runs from x = 20 to x = 80.
    expect(outlinePath(type, 100, 60)).toBe(path);
  });

  it('keeps the stroke inside the area', () => {
    // A stroke is centred on its path, so half of it falls outside. The last argument moves every
    // side inwards: with 0.5, a 10 x 10 area is outlined from 0.5 to 9.5, which holds a stroke 1
    // wide.
    expect(outlinePath(BorderType.Rect, 10, 10, 0, 0.5)).toBe('M0.5 0.5H9.5V9.5H0.5Z');
  });

  it('draws the child', () => {
    render(
      <DottedBorder dashPattern={[4, 8]} borderType={BorderType.RRect} radius={25}>
        <span>inside</span>
      </DottedBorder>,
    );
    // Only the child's presence is checked here; the shape around it is covered by the path tests
    // above.
    expect(screen.getByText('inside')).toBeInTheDocument();
  });
});
