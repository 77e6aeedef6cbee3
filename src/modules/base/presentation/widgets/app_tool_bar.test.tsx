/*
 * Checks which controls the toolbar shows and what they do, against a test app that supplies
 * configuration, session, translations and navigation. A test opens the app with its settings,
 * brings the session or page stack into the wanted state, then renders the bar and waits for its
 * title before looking at the buttons. Navigation is judged by the app's recorded pages and calls.
 * The pages recorded there are not drawn by the bar's own render, so tests that need their content
 * render them separately.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { arrowBack, menu } from 'ionicons/icons';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openTestApp, type TestApp } from '@/testing/test_app';
import { User } from '@/modules/general/features/user_management/data/models/user';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import { RootPageContext } from '../helpers/root_page';
import { AppBack } from './app_back';
import { AppToolBar } from './app_tool_bar';
import { CartAction } from '@/modules/ecommerce/presentation/widgets/cart_action';

/**
 * Shared so that afterEach can close whatever the test opened. Each test has to assign it before
 * rendering.
 */
let app: TestApp;
afterEach(() => app.close());

const config = (settings: Record<string, unknown> = {}, theme = 'blog') => ({
  mainConfig: { websiteLink: 'http://127.0.0.1/', theme },
  settings,
});

/**
 * Gives null both when there is no leading button and when it holds no icon. It finds the button
 * by its English name, so it does not serve tests in another language, and it throws if two
 * buttons match.
 */
function leadingIcon(): string | null {
  return screen.queryByRole('button', { name: /menu|back/i })?.querySelector('ion-icon')?.getAttribute('icon') ?? null;
}

describe('AppToolBar actions', () => {
  // The columns are the case, the configuration, the showSearch prop and whether search is
  // expected. The button needs the prop and the configuration to agree, and the social theme
  // overrules both.
  it.each([
    ['shown by default', config(), true, true],
    ['never for the social theme', config({ searchShownInToolbar: true }, 'peepso-social'), true, false],
    ['not when the configuration hides it', config({ searchShownInToolbar: false }), true, false],
    ['not when the screen does not ask', config(), false, false],
  ])('search: %s', async (_name, cfg, showSearch, shown) => {
    app = openTestApp({ config: cfg });
    render(<AppToolBar title="Posts" showSearch={showSearch} />);
    await screen.findByText('Posts');
    expect(screen.queryByRole('button', { name: 'Search' }) !== null).toBe(shown);
  });

  it('the bell is absent for a guest and appears on the shown toolbar once a user signs in', async () => {
    app = openTestApp({ config: config() });
    render(<AppToolBar title="Home" showNotification />);
    await screen.findByText('Home');
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
    // The toolbar is already mounted, so act lets the redraw caused by the new session finish. The
    // bar is not rendered again by the test: it has to follow the session itself.
    await act(() => app.registry.get(UserModel).setUser(User.fromJson({ token: 'a', refresh_token: 'r', id: 7 })));
    expect(await screen.findByRole('button', { name: 'Notifications' })).toBeInTheDocument();
    await act(() => app.registry.get(UserModel).removeSession());
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull());
  });

});

describe('texts of the toolbar parts', () => {
  it('follow the UI text table of the language: back arrows, search, bell and the titles of what they open', async () => {
    app = openTestApp({
      config: { ...config(), settings: { availableLocales: [{ code: 'ar', name: 'Arabic', rtl: true }], defaultLocale: 'ar' } },
      translation: { localized_values: { ar: { back: 'رجوع', search: 'بحث', notifications: 'الإشعارات', myCart: 'سلتي' } } },
    });
    // The bell is absent for a guest, so a user must be signed in before the bar can offer all
    // three buttons.
    await app.registry.get(UserModel).setUser(User.fromJson({ token: 'a', refresh_token: 'r', id: 7 }));
    // Leaves exactly one page on the stack, which fixes the count below: this page and the three
    // opened ones make 4.
    await app.nav.pushAndRemoveAll(() => <p>alone</p>);
    render(
      <>
        <AppToolBar title="T" showSearch showNotification actions={[<CartAction key="cart" />]} />
        <AppBack />
      </>,
    );
    // The toolbar's back arrow and the plain back button.
    expect(await screen.findAllByRole('button', { name: 'رجوع' })).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'بحث' }));
    fireEvent.click(screen.getByRole('button', { name: 'الإشعارات' }));
    // The button itself is still named "Cart". The table's myCart entry is the title of the page
    // it opens.
    fireEvent.click(screen.getByRole('button', { name: 'Cart' }));
    // The screens' chunks load on first use, which takes a while in a cold test run.
    await waitFor(() => expect(app.nav.pages).toHaveLength(4), { timeout: 10_000 });
    const titles: (string | null)[] = [];
    // The first page is the one pushed above and has no title, so it is skipped.
    for (const { page } of app.nav.pages.slice(1)) {
      const { container, unmount } = render(page());
      // A page names itself in its title, or in its search field's hint.
      const named = await waitFor(() => {
        const name = container.querySelector('input[type="search"]')?.getAttribute('placeholder') ?? container.querySelector('.app-bar__title')?.textContent;
        // waitFor retries as long as its callback throws, so the error means "not yet" until the
        // timeout runs out.
        if (!name) throw new Error('the page is not drawn yet');
        return name;
      }, { timeout: 10_000 });
      titles.push(named);
      unmount();
    }
    // The three pages load on demand, so they may land in any order.
    expect(titles.sort()).toEqual(['الإشعارات', 'بحث', 'سلتي'].sort());
  }, 30_000);
});

describe('the leading control', () => {
  it('inside the drawer shell is the menu icon, which opens the drawer', async () => {
    app = openTestApp();
    const openDrawer = vi.fn();
    // The bar learns which shell it sits in from this context, so providing the value stands for
    // the whole drawer shell.
    render(
      <RootPageContext.Provider value={{ hasDrawer: true, hasBottomBar: false, openDrawer }}>
        <AppToolBar title="In the drawer" />
      </RootPageContext.Provider>,
    );
    await screen.findByText('In the drawer');
    expect(leadingIcon()).toBe(menu);
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(openDrawer).toHaveBeenCalledOnce();
  });

  it('inside the bottom-bar shell is absent', async () => {
    app = openTestApp({ config: config({ menuDirection: 1 }) });
    render(
      <RootPageContext.Provider value={{ hasDrawer: false, hasBottomBar: true }}>
        <AppToolBar title="In the bottom bar" />
      </RootPageContext.Provider>,
    );
    await screen.findByText('In the bottom bar');
    expect(leadingIcon()).toBeNull();
  });

  it('on a pushed screen is the back arrow, which goes back', async () => {
    app = openTestApp();
    // Two pages are pushed so that one remains below the current one; that makes the arrow a pop
    // and not a replacement.
    await app.nav.push(() => <p>below</p>);
    await app.nav.push(() => <p>this</p>);
    render(<AppToolBar title="Pushed" />);
    await screen.findByText('Pushed');
    expect(leadingIcon()).toBe(arrowBack);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.nav.calls.at(-1)).toBe('pop'));
  });

  it('on a screen opened alone replaces it by the menu shell', async () => {
    app = openTestApp();
    // With nothing below this page there is nothing to pop, so the back button is expected to end
    // in a replace call.
    await app.nav.pushAndRemoveAll(() => <p>alone</p>);
    render(<AppToolBar title="Alone" />);
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.nav.calls.at(-1)).toBe('replace'));
    // The replacement took the only place on the stack, so index 0 is the new shell.
    render(app.nav.pages[0]!.page());
    // Without menu items the drawer shell shows the empty default screen.
    expect(await screen.findByTestId('default-menu-screen', {}, { timeout: 10_000 })).toBeInTheDocument();
    // The drawer itself is made once the first frame is drawn.
    expect(await screen.findByTestId('side-menu')).toBeInTheDocument();
  }, 20_000);
});
