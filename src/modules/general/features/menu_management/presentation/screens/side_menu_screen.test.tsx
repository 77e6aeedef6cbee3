import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openTestApp, type TestApp } from '@/testing/test_app';
import { SideMenuScreen } from './side_menu_screen';

// The first frame never ends here unless something asks for what waits on it.
vi.mock('@/platform/after_first_frame', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/after_first_frame')>()),
  useAfterFirstFrame: (): [boolean, () => void] => {
    const [ready, setReady] = useState(false);
    return [ready, () => setReady(true)];
  },
}));

let app: TestApp;
afterEach(() => {
  app.close();
  vi.restoreAllMocks();
});

describe('the drawer shell', () => {
  it('draws its body before the drawer; the menu button makes the drawer and opens it', async () => {
    app = openTestApp();
    const menu = customElements.get('ion-menu') as unknown as { prototype: HTMLIonMenuElement };
    const open = vi.spyOn(menu.prototype, 'open').mockResolvedValue(true);
    render(<SideMenuScreen />);
    expect(await screen.findByTestId('default-menu-screen', {}, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.queryByTestId('side-menu')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(await screen.findByTestId('side-menu')).toBeInTheDocument();
    await waitFor(() => expect(open).toHaveBeenCalledOnce());

    // Made once: the next tap opens the same drawer.
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    expect(screen.getAllByTestId('side-menu')).toHaveLength(1);
  }, 20_000);
});
