interface AssetAnswer {
  ok: boolean;
  status: number;
  text: string;
}

declare global {
  interface Window {
    /** Asset requests index.html starts before any script of the app loads. */
    __appAssets?: Record<string, Promise<AssetAnswer> | undefined>;
  }
}

async function read(response: Response): Promise<AssetAnswer> {
  return { ok: response.ok, status: response.status, text: await response.text() };
}

/** Reads a file shipped among the app's assets as text; a request index.html already started is used once. */
export async function readAssetText(path: string): Promise<string> {
  const early = typeof window === 'undefined' ? undefined : window.__appAssets?.[path];
  if (early) window.__appAssets![path] = undefined;
  const answer = await (early ?? fetch(`${import.meta.env.BASE_URL}${path}`, { cache: 'no-cache' }).then(read));
  if (!answer.ok) throw new Error(`asset ${path} answered ${answer.status}`);
  return answer.text;
}
