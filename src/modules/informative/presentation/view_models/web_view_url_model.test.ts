/*
 * Drives the model with fake web views and checks which view is told to load which address, and
 * when. The order of calls matters: a view gets addresses only after webViewCreated, and until
 * another view takes its place or it is released.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WebViewController } from '@/platform/web_view';
import { WebViewUrlModel } from './web_view_url_model';

/**
 * Each call makes fresh spies, so the loads of two views are counted apart. `satisfies` checks the
 * shape but keeps the mock types, which `mock.calls` below needs.
 */
const controller = () =>
  ({
    loadUrl: vi.fn<(url: string) => void>(),
    reload: vi.fn(),
    clearCache: vi.fn(),
    runJavaScript: vi.fn(),
    currentAddress: () => '',
  }) satisfies WebViewController;

describe('WebViewUrlModel', () => {
  it('loads a new address in the held web view, and a web view made later loads the current address at once', () => {
    const model = new WebViewUrlModel();
    model.fullUrl = 'https://site.example/a';
    const first = controller();
    model.webViewCreated(first);
    expect(first.loadUrl).toHaveBeenCalledWith('https://site.example/a');
    model.fullUrl = 'https://site.example/b';
    expect(first.loadUrl).toHaveBeenLastCalledWith('https://site.example/b');
    const second = controller();
    model.webViewCreated(second);
    model.fullUrl = 'https://site.example/c';
    expect(second.loadUrl).toHaveBeenLastCalledWith('https://site.example/c');
    // Its two loads were a, on creation, and b; c went to the second view alone.
    expect(first.loadUrl).toHaveBeenCalledTimes(2);
  });

  it('after a build forgets the failure and loads only an address that changed', () => {
    const model = new WebViewUrlModel();
    const view = controller();
    model.webViewCreated(view);
    model.pageBuilt('https://site.example/a');
    model.loadFailed();
    expect([model.isLoadingFailed, model.isLoading]).toEqual([true, false]);
    // The address equals the stored one, so this clears the failure without a third load.
    model.pageBuilt('https://site.example/a');
    expect(model.isLoadingFailed).toBe(false);
    // The first load came from the empty address; only the change loaded.
    expect(view.loadUrl.mock.calls).toEqual([[''], ['https://site.example/a']]);
  });

  it('retry clears the failure and loads the page again in the held web view', () => {
    const model = new WebViewUrlModel();
    const view = controller();
    model.webViewCreated(view);
    model.loadFailed();
    const heard = vi.fn();
    model.addListener(heard);
    // The model's own address is still empty here: retry hands its argument straight to the held
    // view.
    model.retry('https://site.example/a');
    expect(model.isLoadingFailed).toBe(false);
    expect(view.loadUrl).toHaveBeenLastCalledWith('https://site.example/a');
    expect(heard).toHaveBeenCalled();
  });

  it('a web view that goes away releases the model only while it is the held one', () => {
    const model = new WebViewUrlModel();
    const older = controller();
    const newer = controller();
    model.webViewCreated(older);
    model.webViewCreated(newer);
    // The older view is no longer held, so releasing it must leave the newer one in place.
    model.release(older);
    expect(model.controller).toBe(newer);
    model.release(newer);
    expect(model.controller).toBeNull();
    model.fullUrl = 'https://site.example/x';
    expect(newer.loadUrl).not.toHaveBeenCalledWith('https://site.example/x');
  });
});
