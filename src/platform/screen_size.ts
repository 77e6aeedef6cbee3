import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

let cached: ScreenSize | null = null;

/**
 * Reads the window's size. Reading it may make the browser lay the page out
 * first, so it is read once and again on each resize, never per drawing:
 * a list of cards asks for it in every card.
 */
function measure(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (cached === null || width !== cached.width || height !== cached.height) cached = { width, height };
  return cached;
}

function read(): ScreenSize {
  return cached ?? measure();
}

function subscribe(listener: () => void): () => void {
  const resized = () => {
    measure();
    listener();
  };
  window.addEventListener('resize', resized);
  return () => window.removeEventListener('resize', resized);
}

/** The screen's size in logical pixels, redrawn when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}
