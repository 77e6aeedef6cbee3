import type { Locator, Page } from '@playwright/test';

/** The address the web view's frame holds, as its window has it ('' while there is no frame): no attribute shows it. */
export async function frameAddress(frame: Locator): Promise<string> {
  const handle = await frame.elementHandle({ timeout: 2000 }).catch(() => null);
  return (await handle?.contentFrame())?.url() ?? '';
}

/** Every attribute of the app's document, shadow roots included, that holds `text`, as "tag attribute". */
export function attributesHolding(page: Page, text: string): Promise<string[]> {
  return page.evaluate((wanted) => {
    const found: string[] = [];
    const walk = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        for (const attribute of element.attributes) {
          if (attribute.value.includes(wanted)) found.push(`${element.tagName.toLowerCase()} ${attribute.name}`);
        }
        if (element.shadowRoot) walk(element.shadowRoot);
      }
    };
    walk(document);
    return found;
  }, text);
}

/** The addresses the page's frames are led to from now on, in order; a host that never answers is listed too. */
export function frameNavigations(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() !== page.mainFrame()) urls.push(request.url());
  });
  return urls;
}
