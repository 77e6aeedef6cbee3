declare global {
  interface Window {
    /** Asset requests index.html starts before any script of the app loads. */
    __appAssets?: Record<string, Promise<Response> | undefined>;
  }
}

/** Reads a file shipped among the app's assets as text; a request index.html already started is used once. */
export async function readAssetText(path: string): Promise<string> {
  const early = typeof window === 'undefined' ? undefined : window.__appAssets?.[path];
  if (early) window.__appAssets![path] = undefined;
  const response = await (early ?? fetch(`${import.meta.env.BASE_URL}${path}`, { cache: 'no-cache' }));
  if (!response.ok) throw new Error(`asset ${path} answered ${response.status}`);
  return response.text();
}
