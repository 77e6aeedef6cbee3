/*
 * Renders the no-connection view within a test app and checks its text, its picture and that one
 * tap on the button calls the retry callback once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestApp, type TestApp } from '@/testing/test_app';
import { BaseScreenNoNetwork } from './base_screen';

let app: TestApp;
beforeEach(() => {
  app = openTestApp();
});
afterEach(() => app.close());

describe('BaseScreen', () => {
  it('draws the no-connection view with its retry', async () => {
    const onRetry = vi.fn();
    render(<BaseScreenNoNetwork onRetry={onRetry} />);
    // Waiting for the text here lets the picture and button be read synchronously afterwards.
    expect(await screen.findByText('Connection error, please check your connection and try again')).toBeInTheDocument();
    expect(document.querySelector('[data-testid="app-error"] img')).toHaveAttribute('src', expect.stringContaining('assets/no-wifi.png'));
    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});
