/*
 * Mounts the host with an Ionic stack and drives it through the navigator published in
 * Constants.navigatorKey, checking what push promises resolve with and which pages remain. A push
 * promise ends only when its page leaves, so tests keep it aside and await it after the closing
 * step. Changes of the ion-nav stack mostly go through `settled`, which waits for its change
 * event; steps that touch only see-through pages fire no such event and run in a plain `act`.
 */
import { act, render, screen } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Constants } from '../common/constants';
import { AppNavigatorHost, usePageHandle } from './navigator';
import type { NavigatorState, PageHandle } from './navigator_state';
import { ServiceRegistry } from './registry';

function Page({ name }: { name: string }) {
  return <div>page {name}</div>;
}

/** Pages that keep their handle where the test can use it after they are gone. */
const handles = new Map<string, PageHandle>();

function HandlePage({ name }: { name: string }) {
  // The handle closes over the navigator and this page's entry, so the stored one still answers
  // after the page is gone.
  handles.set(name, usePageHandle());
  return <div>page {name}</div>;
}

async function mount(): Promise<{ nav: NavigatorState; element: HTMLIonNavElement }> {
  render(
    <IonApp>
      <AppNavigatorHost root={() => <Page name="root" />} services={new ServiceRegistry()} />
    </IonApp>,
  );
  // The host publishes its navigator in an effect after the first render, so the key is read only
  // once the root page is drawn.
  await screen.findByText('page root');
  const element = document.querySelector('ion-nav')!;
  return { nav: Constants.navigatorKey.current!, element };
}

/** Waits for the stack change that `action` starts (ion-nav blocks input while it animates). */
let pushing: Promise<unknown> | null = null;

async function settled(element: HTMLIonNavElement, action: () => unknown): Promise<void> {
  // Listening starts before the action runs, so a change that follows at once is not missed.
  const changed = new Promise((resolve) => element.addEventListener('ionNavDidChange', resolve, { once: true }));
  await act(async () => {
    // A push action stores its promise in `pushing` while it runs here, which is how the check
    // below recognises it; awaiting that promise would hang with the page still open.
    const done = action();
    await changed;
    // A push resolves only when its page pops; other operations resolve when the stack has changed.
    if (!(done instanceof Promise) || done === pushing) return;
    // The event can come before the operation ends: `removeTop`, for example, settles its waiters
    // only after the stack has changed.
    await done;
  });
}

describe('navigator', () => {
  // The host clears the key when it unmounts, so a value left here means an earlier tree is still
  // mounted.
  beforeEach(() => {
    // The previous test's stack was unmounted.
    expect(Constants.navigatorKey.current).toBeNull();
  });

  it('is null until mounted, resolves a push with the value popped, and settles pages removed underneath', async () => {
    expect(Constants.navigatorKey.current).toBeNull();
    const { nav, element } = await mount();
    expect(nav.services).toBeInstanceOf(ServiceRegistry);

    let pushed!: Promise<unknown>;
    await settled(element, () => (pushing = pushed = nav.push(() => <Page name="editor" />)));
    await screen.findByText('page editor');
    expect(await nav.canPop()).toBe(true);
    await settled(element, () => nav.pop('changed'));
    await expect(pushed).resolves.toBe('changed');
    expect(await nav.canPop()).toBe(false);

    let first!: Promise<unknown>;
    await settled(element, () => (pushing = first = nav.push(() => <Page name="a" />)));
    // The new page becomes the stack's root, so the length ends at 1, and the push of "a" is
    // settled with undefined rather than left pending.
    await settled(element, () => nav.pushAndRemoveAll(() => <Page name="fresh" />));
    await expect(first).resolves.toBeUndefined();
    await screen.findByText('page fresh');
    expect(await element.getLength()).toBe(1);
  });

  it('replaces the top page and pops on the hardware back button', async () => {
    const { nav, element } = await mount();
    await settled(element, () => (pushing = nav.push(() => <Page name="one" />)));
    // With the root and "one" the length is 2: the replacement is pushed as a third page, then
    // index 1 is removed, leaving 2. The promise of `replace` covers both changes.
    await act(async () => {
      await nav.replace(() => <Page name="two" />);
    });
    await screen.findByText('page two');
    expect(await element.getLength()).toBe(2);

    const back = new CustomEvent('ionBackButton', {
      detail: {
        // Stands in for Ionic's queue of back handlers by running the handler at once. No screen
        // here registers its own back handler, so the host pops.
        register: (_priority: number, handler: () => Promise<void>) => void handler(),
      },
    });
    await settled(element, () => document.dispatchEvent(back));
    expect(await element.getLength()).toBe(1);
  });

  it('settles a push with no value when the page leaves through the stack itself', async () => {
    const { nav, element } = await mount();
    let pushed!: Promise<unknown>;
    await settled(element, () => (pushing = pushed = nav.push(() => <Page name="details" />)));
    // This bypasses the navigator, so its waiter stays until the change event triggers
    // `reconcile`: length 1 means no pages above the root, and the one waiter left is settled.
    await settled(element, () => element.pop());
    await expect(pushed).resolves.toBeUndefined();
  });

  it('draws a see-through page above the stack, keeps the page below, and pops it first', async () => {
    const { nav, element } = await mount();
    let overlay!: Promise<unknown>;
    // A see-through page never enters ion-nav, so `settled` would wait for an event that does not
    // come. The length stays 1 while the depth is 1 overlay plus 0 stack pages.
    await act(async () => {
      overlay = nav.push(() => <Page name="search" />, { transparent: true });
    });
    await screen.findByText('page search');
    expect(screen.getByText('page root')).toBeInTheDocument();
    expect(await element.getLength()).toBe(1);
    expect([await nav.canPop(), await nav.depth()]).toEqual([true, 1]);

    // A page opened from the see-through one stays above it.
    let details!: Promise<unknown>;
    await act(async () => {
      details = nav.push(() => <Page name="result" />);
    });
    // This page was pushed without `transparent`, yet it sits in an overlay wrapper because an
    // overlay was already open.
    expect(screen.getByText('page result').closest('.app-overlay-page')).not.toBeNull();
    expect(await nav.depth()).toBe(2);
    await act(() => nav.pop('picked'));
    await expect(details).resolves.toBe('picked');
    await act(() => nav.pop());
    await expect(overlay).resolves.toBeUndefined();
    expect(screen.queryByText('page search')).toBeNull();
    expect([await nav.canPop(), await nav.depth()]).toEqual([false, 0]);

    // Pages of the stack and see-through pages above them all count.
    let stacked!: Promise<unknown>;
    await settled(element, () => (pushing = stacked = nav.push(() => <Page name="orders" />)));
    await act(async () => {
      overlay = nav.push(() => <Page name="order" />, { transparent: true });
    });
    expect(await nav.depth()).toBe(2);
    // The overlay is taken first, leaving 1 of the 2 to remove; the stack then has length 2 and
    // loses index 1, so only the root remains.
    await settled(element, () => nav.removeTop(2));
    await expect(stacked).resolves.toBeUndefined();
    expect(await nav.depth()).toBe(0);

    await act(async () => {
      overlay = nav.push(() => <Page name="cart" />, { transparent: true });
    });
    await settled(element, () => nav.pushAndRemoveAll(() => <Page name="shell" />));
    await expect(overlay).resolves.toBeUndefined();
    expect(screen.queryByText('page cart')).toBeNull();
  });

  it('lets a page close itself only while it is on top', async () => {
    // The map outlives a single test, so handles from earlier pages are dropped first.
    handles.clear();
    const { nav, element } = await mount();
    let editor!: Promise<unknown>;
    await settled(element, () => (pushing = editor = nav.push(() => <HandlePage name="editor" />)));
    await screen.findByText('page editor');
    const handle = handles.get('editor')!;
    expect(handle.isTop()).toBe(true);

    // A see-through page or another screen above it: a late answer leaves everything as it is.
    let dialog!: Promise<unknown>;
    await act(async () => {
      dialog = nav.push(() => <HandlePage name="dialog" />, { transparent: true });
    });
    await screen.findByText('page dialog');
    expect(handle.isTop()).toBe(false);
    await act(async () => expect(await handle.popIfTop(true)).toBe(false));
    expect(screen.getByText('page dialog')).toBeInTheDocument();
    // The overlay's own handle is the top entry, so it closes and passes its result to the push.
    await act(async () => expect(await handles.get('dialog')!.popIfTop('ok')).toBe(true));
    await expect(dialog).resolves.toBe('ok');
    expect(handle.isTop()).toBe(true);

    let details!: Promise<unknown>;
    await settled(element, () => (pushing = details = nav.push(() => <HandlePage name="details" />)));
    expect(handle.isTop()).toBe(false);
    await act(async () => expect(await handle.popIfTop(true)).toBe(false));
    // Root, editor and details are all still there: the refused call popped nothing.
    expect(await element.getLength()).toBe(3);
    await settled(element, () => nav.pop());
    await expect(details).resolves.toBeUndefined();

    // Closed by the user first: the answer closes nothing, not the page that is now on top.
    await settled(element, () => nav.pop());
    await expect(editor).resolves.toBeUndefined();
    expect(handle.isTop()).toBe(false);
    // With the editor's entry gone the top entry is null, the root's, which does not match the
    // handle, so no pop is tried.
    await act(async () => expect(await handle.popIfTop(true)).toBe(false));
    expect(await element.getLength()).toBe(1);

    await settled(element, () => (pushing = editor = nav.push(() => <HandlePage name="again" />)));
    // The result travels from the handle through `pop` to the waiter of the push.
    await settled(element, () => handles.get('again')!.popIfTop('saved'));
    await expect(editor).resolves.toBe('saved');
  });
});
