import type { ScriptedAnswer } from './state';

async function control(siteUrl: string, method: string, body?: unknown): Promise<void> {
  const response = await fetch(`${siteUrl}/__demo/script`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`the demo site refused the script (${response.status})`);
}

/**
 * Scripts the site's next answers. Scripts match in the order posted: within
 * one call and across calls, the earliest that fits a request answers it.
 */
export function scriptAnswers(site: { url: string }, ...answers: ScriptedAnswer[]): Promise<void> {
  return control(site.url, 'POST', answers);
}

/** Forgets every scripted answer. */
export function clearScripts(site: { url: string }): Promise<void> {
  return control(site.url, 'DELETE');
}
