/*
 * Checks how pictures are chosen, sized and replaced when they fail, across the general image, the
 * network image, the user's circle and the logo. The tests render a component, fire load errors by
 * hand and compare the image sources and inline sizes left in the DOM. A size of 0 by 0 recurs
 * throughout: it has to become a fill class with no inline size. Only the logo tests open a test
 * app, as the logo reads its icon from the app's configuration.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openTestApp, type TestApp } from '@/testing/test_app';
import { AppCachedNetworkImage, networkImageMode } from './app_cached_network_image';
import { AppImage, imageSourceOf } from './app_image';
import { AppLogo } from './app_logo';
import { CircularUserImage, userInitials } from './circular_user_image';

/**
 * Stays null in the tests that open no app, hence the optional call in the cleanup.
 */
let app: TestApp | null = null;
afterEach(() => {
  app?.close();
  app = null;
});

/**
 * Reads the attribute as written: the src property would give a resolved absolute URL, and the
 * expected '/assets/...' values would not match.
 */
function images(container: HTMLElement): string[] {
  return [...container.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
}

describe('imageSourceOf', () => {
  it.each([
    ['https://a.test/p.svg', 'svg'],
    ['assets/icon.svg', 'svg'],
    ['https://a.test/p.png', 'network'],
    ['http://a.test/p', 'network'],
    ['assets/placeholder.png', 'asset'],
    ['blob:http://127.0.0.1/1', 'file'],
    ['/data/user/photo.jpg', 'file'],
  ])('%s loads as %s', (address, source) => {
    expect(imageSourceOf(address)).toBe(source);
  });
});

describe('networkImageMode', () => {
  // Only a height of exactly 0 leaves the sized mode: then a width of 0 fills, while any other
  // width, a missing one included, sets the size alone. A missing height counts as sized, even
  // beside a width of 0.
  it.each([
    [0, 0, 'fill'],
    [120, 0, 'width'],
    [undefined, 0, 'width'],
    [0, 80, 'sized'],
    [120, 80, 'sized'],
    [undefined, undefined, 'sized'],
    [0, undefined, 'sized'],
  ])('width %s, height %s: %s', (width, height, mode) => {
    expect(networkImageMode(width, height)).toBe(mode);
  });
});

describe('AppCachedNetworkImage', () => {
  it('fails to the placeholder asset at the size it was given', () => {
    const { container } = render(<AppCachedNetworkImage address="https://a.test/missing.png" width={120} height={80} />);
    const box = screen.getByTestId('network-image');
    expect(box).toHaveAttribute('data-state', 'loading');
    // The failed load is simulated, so the state changes synchronously and can be checked on the
    // next line.
    fireEvent.error(container.querySelector('img')!);
    expect(box).toHaveAttribute('data-state', 'failed');
    expect(box).toHaveStyle({ width: '120px', height: '80px' });
    // Comparing the whole list also proves that the broken picture is gone, not merely covered.
    expect(images(container)).toEqual(['/assets/placeholder.png']);
  });

  // No error event is fired here: the failed state must be there on the first render.
  it('an empty address is a failure from the start', () => {
    const { container } = render(<AppCachedNetworkImage address="" width={120} height={80} />);
    expect(screen.getByTestId('network-image')).toHaveAttribute('data-state', 'failed');
    expect(images(container)).toEqual(['/assets/placeholder.png']);
  });

  it('starts again for a new address', () => {
    const { container, rerender } = render(<AppCachedNetworkImage address="https://a.test/1.png" width={10} height={10} />);
    // The first address has to fail before the change, otherwise the loading state below would
    // prove nothing about the reset.
    fireEvent.error(container.querySelector('img')!);
    rerender(<AppCachedNetworkImage address="https://a.test/2.png" width={10} height={10} />);
    expect(screen.getByTestId('network-image')).toHaveAttribute('data-state', 'loading');
    expect(images(container)).toEqual(['https://a.test/2.png']);
  });
});

describe('AppImage', () => {
  // The path '/etc/hosts' is classed as a file but is no device file URL, so its source becomes
  // null and the placeholder is drawn without a load being tried. The blob URL is also a file, and
  // passes through unchanged.
  it.each([
    ['no address: the placeholder asset', null, '/assets/placeholder.png'],
    ['an asset', 'assets/no-data.png', '/assets/no-data.png'],
    ['an object URL', 'blob:http://127.0.0.1/abc', 'blob:http://127.0.0.1/abc'],
    ['a path that came as text is never read as a file', '/etc/hosts', '/assets/placeholder.png'],
    ['an SVG asset is fetched as SVG', 'assets/icon.svg', '/assets/icon.svg'],
    ['a network address', 'https://a.test/x.png', 'https://a.test/x.png'],
  ])('%s', (_name, address, src) => {
    const { container } = render(<AppImage address={address} width={40} height={40} />);
    expect(images(container)).toEqual([src]);
  });

  it('an asset that fails shows the placeholder at its size', () => {
    // The fit is given so that the test can see it carried over to the placeholder, which would
    // otherwise use cover.
    const { container } = render(<AppImage address="assets/gone.png" width={30} height={20} fit="contain" />);
    fireEvent.error(container.querySelector('img')!);
    const placeholder = screen.getByTestId('image-placeholder');
    expect(placeholder).toHaveAttribute('src', '/assets/placeholder.png');
    expect(placeholder).toHaveStyle({ width: '30px', height: '20px', objectFit: 'contain' });
  });

  it('an SVG that fails leaves an empty box', () => {
    const { container } = render(<AppImage address="https://a.test/x.svg" width={30} height={20} />);
    fireEvent.error(container.querySelector('img')!);
    // Unlike an asset, a failed SVG has no placeholder: the img is replaced by a span that keeps
    // the size, so the layout does not move.
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('svg-image')).toHaveStyle({ width: '30px', height: '20px' });
  });

  // A row's circle or a cart line's square gives the size: an inline 0 would draw nothing.
  it.each([
    ['no address', null],
    ['an empty address', ''],
    ['an asset', 'assets/a.png'],
    ['a path that came as text', '/etc/hosts'],
    ['an SVG', 'assets/icon.svg'],
  ])('a size of 0 fills the box: %s', (_name, address) => {
    // The radius and the tap action are there to add both wrappers, since a filling picture needs
    // each box around it to fill too. An empty address is not replaced by the null check in the
    // component, so it takes the file path of the code.
    const { container } = render(<AppImage address={address} width={0} height={0} radius={4} onTap={() => {}} />);
    const img = container.querySelector('img')!;
    expect(img).toHaveClass('app-image--fill');
    // An inline size or a width attribute of 0 must not reach the element, so both forms are
    // checked.
    expect(img.style.width).toBe('');
    expect(img.style.height).toBe('');
    expect(img.getAttribute('width')).toBeNull();
    expect(container.querySelector('.app-image__clip')).toHaveClass('app-image__clip--fill');
    expect(container.querySelector('.app-image__tap')).toHaveClass('app-image__tap--fill');
  });

  it('an SVG of size 0 that fails leaves an empty box that fills', () => {
    const { container } = render(<AppImage address="assets/icon.svg" width={0} height={0} />);
    fireEvent.error(container.querySelector('img')!);
    const box = screen.getByTestId('svg-image');
    expect(box).toHaveClass('app-image--fill');
    expect(box.style.width).toBe('');
  });

  it('is a button only with a tap action', () => {
    const onTap = vi.fn();
    const { rerender } = render(<AppImage address="assets/a.png" alt="Photo" />);
    expect(screen.queryByRole('button')).toBeNull();
    // With all three options the clip is innermost, then the hero wrapper, and the button is
    // outermost. The button takes its name from the alt text.
    rerender(<AppImage address="assets/a.png" alt="Photo" onTap={onTap} radius={8} heroTag="p-1" />);
    fireEvent.click(screen.getByRole('button', { name: 'Photo' }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(document.querySelector('[data-hero-tag="p-1"]')).not.toBeNull();
  });
});

describe('CircularUserImage', () => {
  // The initials are the first two letters of the trimmed name in capitals, not one letter per
  // word: '  red fox' gives RE, not RF. A name of a single space is kept as it is.
  it.each([
    ['  red fox', 'RE'],
    ['j', 'J'],
    [' j', 'J'],
    ['ab', 'AB'],
    [' ', ' '],
    ['', ''],
    [null, ''],
  ])('initials of %j are %j', (name, initials) => {
    expect(userInitials(name)).toBe(initials);
  });

  it('an SVG picture gives the initials disc; another picture is drawn', () => {
    const { rerender, container } = render(<CircularUserImage image="https://a.test/avatar.svg" name="  red fox" width={50} height={50} />);
    // The disc has the image role and the trimmed name, though it contains no img element, as the
    // next check shows.
    expect(screen.getByRole('img', { name: 'red fox' })).toHaveTextContent('RE');
    expect(container.querySelector('img')).toBeNull();
    rerender(<CircularUserImage image="https://a.test/avatar.png" name="Fox" width={50} height={50} />);
    expect(images(container)).toEqual(['https://a.test/avatar.png']);
  });
});

describe('CircularUserImage of size 0', () => {
  it.each([
    ['no picture: the placeholder', '', 'img'],
    ['an SVG picture: the initials', 'https://a.test/avatar.svg', 'span'],
    ['a picture', 'https://a.test/avatar.png', 'span'],
  ])('%s fills the circle of its box', (_name, image) => {
    const { container } = render(<CircularUserImage image={image} name="Red Fox" width={0} height={0} />);
    // The inline size is read from the circle itself, which carries the same class whether it
    // shows a picture, initials or the placeholder.
    const circle = container.querySelector('.app-user-image') as HTMLElement;
    expect(circle).toHaveClass('app-user-image--fill');
    expect(circle.style.width).toBe('');
    expect(circle.style.height).toBe('');
  });

  it('a picture of size 50 keeps its size', () => {
    const { container } = render(<CircularUserImage image="" name="Red Fox" width={50} height={50} />);
    const circle = container.querySelector('.app-user-image') as HTMLElement;
    expect(circle).not.toHaveClass('app-user-image--fill');
    expect(circle).toHaveStyle({ width: '50px', height: '50px' });
    expect(container.querySelector('img')).toHaveStyle({ width: '50px', height: '50px' });
  });
});

describe('AppLogo', () => {
  // Only the icon reference varies between the logo tests.
  const withIcon = (big: string) => ({ mainConfig: { websiteLink: 'http://127.0.0.1/', icon: { big } } });

  // A local reference is cut after its first slash: '[local]/assets/logo.png' becomes
  // 'assets/logo.png', which is then served as '/assets/logo.png'.
  it.each([
    ['a local icon is an asset', '[local]/assets/logo.png', '/assets/logo.png'],
    ['a network icon', 'https://a.test/logo.png', 'https://a.test/logo.png'],
  ])('%s', (_name, big, src) => {
    app = openTestApp({ config: withIcon(big) });
    render(<AppLogo height={60} />);
    expect(screen.getByTestId('app-logo')).toHaveAttribute('src', src);
    expect(screen.getByTestId('app-logo')).toHaveStyle({ height: '60px' });
  });

  it('shows nothing for a reference that is neither local nor an address, or that fails', () => {
    app = openTestApp({ config: withIcon('logo.png') });
    const { container } = render(<AppLogo height={50} />);
    expect(container).toBeEmptyDOMElement();
    // The first app is closed here because the variable is about to hold the second, and the
    // cleanup closes only the one it holds.
    app.close();
    app = openTestApp({ config: withIcon('https://a.test/logo.png') });
    // The second render has a container of its own, so its emptiness is checked apart from the
    // first.
    const second = render(<AppLogo height={50} />);
    fireEvent.error(screen.getByTestId('app-logo'));
    expect(second.container).toBeEmptyDOMElement();
  });
});
