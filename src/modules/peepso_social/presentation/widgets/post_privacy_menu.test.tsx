/*
 * Checks which privacy the button of PostPrivacyMenu shows and which option its menu marks. Each
 * test opens a test app, renders the button, then clicks it and renders the page that the click
 * pushed, because the test navigator records pages and the test draws them itself. The cases cover
 * the site default, a given privacy, an unmatched default and a site without options.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PeepsoSettings, Privacy, PrivacyData } from '@/modules/core/config/peepso_settings';
import { WebsiteSettingsItems } from '@/modules/core/config/website_settings';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import { openTestApp, type TestApp } from '@/testing/test_app';
import { PostPrivacyMenu } from './post_privacy_menu';

/**
 * Assigned inside each test and closed after it, so a test must open its own app before rendering.
 */
let app: TestApp;
afterEach(() => app.close());

const OPTIONS = [new Privacy(10, 'https://site.tld/public.svg', 'Public'), new Privacy(30, 'https://site.tld/friends.svg', 'Friends Only')];

function withOptions(defaultId: string | null): void {
  app = openTestApp();
  // Has to happen before the render, so that the button's first draw already finds the options and
  // the default.
  app.registry.get(WebsiteSettingsViewModel).settings = new WebsiteSettingsItems(null, null, null, new PeepsoSettings({ privacy: new PrivacyData(OPTIONS, defaultId) }));
}

/** Opens the menu and draws the page it pushed. */
async function openMenu(): Promise<HTMLElement> {
  fireEvent.click(await screen.findByTestId('privacy-button'));
  // Yields one microtask turn, so promise callbacks already queued by the click run before the
  // page list is read.
  await Promise.resolve();
  // The newest page is the menu. It is rendered next to the button, not in place of it.
  render(app.nav.pages.at(-1)!.page());
  return screen.findByRole('menu', { name: 'Privacy' });
}

describe('PostPrivacyMenu', () => {
  it.each<[string, string | null, Privacy | null, string]>([
    ['the site default while none is given', '30', null, 'Friends Only'],
    ['the given privacy, as the edit screen passes the post\'s', '10', OPTIONS[1]!, 'Friends Only'],
    ['nothing for a default that matches no option', '99', null, ''],
  ])('the full form shows %s, and the menu marks it', async (_, defaultId, given, label) => {
    withOptions(defaultId);
    render(<PostPrivacyMenu onChanged={() => {}} privacy={given} />);
    const button = await screen.findByTestId('privacy-button');
    expect(button).toHaveTextContent(label);
    expect(button).toHaveAccessibleName(label ? `Privacy: ${label}` : 'Privacy');
    const menu = await openMenu();
    expect(within(menu).getAllByRole('menuitemradio').map((item) => item.textContent)).toEqual(['Public', 'Friends Only']);
    // The query form returns an empty list when nothing is checked, as with default 99; the getAll
    // form would throw there.
    const marked = within(menu).queryAllByRole('menuitemradio', { checked: true }).map((item) => item.textContent);
    expect(marked).toEqual(label ? [label] : []);
  });

  it('without privacy options offers an empty menu and an empty button', async () => {
    app = openTestApp();
    render(<PostPrivacyMenu onChanged={() => {}} iconOnly />);
    expect(await screen.findByTestId('privacy-button')).toHaveAccessibleName('Privacy');
    expect(within(await openMenu()).queryAllByRole('menuitemradio')).toEqual([]);
  });
});
