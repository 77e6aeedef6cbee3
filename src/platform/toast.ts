import { log } from '../common/logger';

export interface ToastOptions {
  message: string;
  /** CSS colours. */
  background: string;
  color: string;
  fontFamily?: string;
  /** How long the toast stays; a snack bar's usual four seconds by default. */
  durationMs?: number;
}

const DEFAULT_DURATION_MS = 4000;

type IonicToasts = Pick<typeof import('@ionic/core/components'), 'toastController'>;

// Ionic is loaded with the shell, not with the entry chunk: fetched when the first toast is raised.
let ionic: Promise<IonicToasts> | null = null;
function loadIonic(): Promise<IonicToasts> {
  ionic ??= Promise.all([import('@ionic/core/components'), import('@ionic/core/components/ion-toast.js')]).then(
    ([core, element]) => {
      element.defineCustomElement();
      return core;
    },
  );
  return ionic;
}

interface Raised {
  key: string;
  onScreen: Promise<void>;
  shown: () => void;
}

/** The toast raised last: the only one that is, or is going to be, on screen. */
let latest: Raised | null = null;
/** The toast on screen, which the next one dismisses before it comes up. */
let showing: HTMLIonToastElement | null = null;
/** Presentations run one at a time, so that two toasts never stand stacked. */
let chain: Promise<void> = Promise.resolve();

/**
 * Raises a toast at the bottom of the current screen. A newer toast replaces
 * the one showing, and one raised before its turn came is dropped for the
 * newer: what a toast said may no longer hold ("Please enter your post
 * content" after the post went through). One identical to the toast raised
 * last joins it instead. Resolves once this toast is on screen, or replaced;
 * callable from any code once the shell is mounted.
 */
export function showToast(options: ToastOptions): Promise<void> {
  const key = JSON.stringify([options.message, options.background, options.color, options.fontFamily, options.durationMs]);
  if (latest?.key === key) return latest.onScreen;
  let shown!: () => void;
  const onScreen = new Promise<void>((resolve) => (shown = resolve));
  const raised: Raised = { key, onScreen, shown };
  latest = raised;
  chain = chain.then(async () => {
    try {
      if (latest === raised) await presentOne(options, raised);
    } catch (error) {
      log(`toast could not be shown: ${error instanceof Error ? error.name : typeof error}`);
      if (latest === raised) latest = null;
    } finally {
      shown();
    }
  });
  return onScreen;
}

/** How far above the screen's bottom edge a toast there reaches, with its margin. */
const TOAST_BAND_PX = 120;

/**
 * The control a toast stands above rather than covering: of the toast anchors
 * drawn (a menu bar, a page's action bar, a sheet's field, a form's submit
 * bar; the kit's bottom bar is one), those that reach into the band the toast
 * would take, the one whose top is highest. Anchors of screens below the top
 * one are not drawn.
 */
function bottomBarOfTopScreen(): HTMLElement | undefined {
  const line = window.innerHeight - TOAST_BAND_PX;
  let best: { bar: HTMLElement; top: number } | undefined;
  for (const bar of document.querySelectorAll<HTMLElement>('[data-toast-anchor]')) {
    if (bar.closest('.ion-page-hidden') !== null) continue;
    const box = bar.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= line || box.top >= window.innerHeight) continue;
    if (!best || box.top < best.top) best = { bar, top: box.top };
  }
  return best?.bar;
}

async function presentOne(options: ToastOptions, raised: Raised): Promise<void> {
  const { toastController } = await loadIonic();
  const previous = showing;
  showing = null;
  if (previous) await previous.dismiss();
  if (latest !== raised) return;
  const toast = await toastController.create({
    message: options.message,
    position: 'bottom',
    positionAnchor: bottomBarOfTopScreen(),
    duration: options.durationMs ?? DEFAULT_DURATION_MS,
    cssClass: 'app-toast',
  });
  toast.style.setProperty('--background', options.background);
  toast.style.setProperty('--color', options.color);
  if (options.fontFamily) {
    toast.style.setProperty('--ion-font-family', options.fontFamily);
    toast.style.fontFamily = options.fontFamily;
  }
  showing = toast;
  void toast.onDidDismiss().then(() => {
    if (showing === toast) showing = null;
    // Once it is gone, the same toast raised again shows again.
    if (latest === raised) latest = null;
  });
  await toast.present();
  raised.shown();
}
