/** Reads a file shipped among the app's assets as text. */
export async function readAssetText(path: string): Promise<string> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`, { cache: 'no-cache' });
  if (!response.ok) throw new Error(`asset ${path} answered ${response.status}`);
  return response.text();
}
