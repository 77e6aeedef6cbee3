/*
 * Walks the search bar through typing and clearing, checking the field, the clear button and both
 * callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openTestApp, type TestApp } from '@/testing/test_app';
import { AppSearchBar } from './app_search_bar';

let app: TestApp;
afterEach(() => app.close());

describe('AppSearchBar', () => {
  it('shows the clear icon while there is text; clearing empties the field and tells the screen', async () => {
    app = openTestApp();
    const onChanged = vi.fn();
    const onClear = vi.fn();
    render(<AppSearchBar onChanged={onChanged} onClear={onClear} />);
    const field = await screen.findByRole('searchbox', { name: 'Search' });
    // queryByRole returns null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    fireEvent.change(field, { target: { value: 'shoes' } });
    expect(onChanged).toHaveBeenCalledWith('shoes');
    // Finding the button waits for it to appear after the typed text.
    fireEvent.click(await screen.findByRole('button', { name: 'Clear' }));
    expect(onClear).toHaveBeenCalledOnce();
    // The callbacks are mocks, so the bar must empty the field itself.
    expect(field).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });
});
