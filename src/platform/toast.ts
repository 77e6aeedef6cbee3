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

/** The end of the toast being shown; the next one waits for it. */
let queue: Promise<void> = Promise.resolve();

/** Toasts queued or on screen, by everything they show: each is on screen once until it is gone. */
const pending = new Map<string, Promise<void>>();

/**
 * Raises a toast at the bottom of the current screen. Toasts raised together
 * are shown one after the other, never stacked; one identical to a toast that
 * is queued or showing joins it instead. Resolves once this toast is on
 * screen; callable from any code once the shell is mounted.
 */
export function showToast(options: ToastOptions): Promise<void> {
  const key = JSON.stringify([options.message, options.background, options.color, options.fontFamily, options.durationMs]);
  const same = pending.get(key);
  if (same) return same;
  let shown!: () => void;
  const onScreen = new Promise<void>((resolve) => (shown = resolve));
  pending.set(key, onScreen);
  queue = queue.then(async () => {
    try {
      await presentOne(options, shown);
    } catch (error) {
      log(`toast could not be shown: ${error instanceof Error ? error.name : typeof error}`);
    } finally {
      pending.delete(key);
      shown();
    }
  });
  return onScreen;
}

/**
 * The bar at the bottom of the screen on top (a menu bar, a page's action
 * bar), which a toast stands above rather than covering it. Bars say so with
 * a `data-toast-anchor` attribute; those of screens below the top one are
 * not drawn.
 */
function bottomBarOfTopScreen(): HTMLElement | undefined {
  const bars = [...document.querySelectorAll<HTMLElement>('[data-toast-anchor]')];
  return bars.filter((bar) => bar.getClientRects().length > 0 && bar.closest('.ion-page-hidden') === null).at(-1);
}

async function presentOne(options: ToastOptions, shown: () => void): Promise<void> {
  const { toastController } = await loadIonic();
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
  const gone = toast.onDidDismiss();
  await toast.present();
  shown();
  await gone;
}
