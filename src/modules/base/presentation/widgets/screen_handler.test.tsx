import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestApp, type TestApp } from '@/testing/test_app';
import { BaseViewModel } from '../view_models/base_view_model';
import { PaginationList } from './pagination_list';
import { ScreenHandler } from './screen_handler';
import { BaseScreen } from '../screens/base_screen';

let app: TestApp;
beforeEach(() => {
  app = openTestApp();
});
afterEach(() => app.close());

function Content() {
  return (
    <div>
      <p>the content</p>
      <input aria-label="field" />
      <span data-testid="empty-space">space</span>
    </div>
  );
}

const picture = () => document.querySelector('[data-testid="app-error"] img');

const shown = () => ({
  content: screen.queryByText('the content') !== null,
  loader: screen.queryByTestId('app-loader') !== null,
  noNetwork: screen.queryByTestId('no-network') !== null,
  noData: screen.queryByTestId('no-data') !== null,
});

describe('ScreenHandler', () => {
  it.each([
    ['the content', () => {}, { content: true, loader: false, noNetwork: false, noData: false }],
    ['the content under the loader', (vm: BaseViewModel) => vm.startLoading(), { content: true, loader: true, noNetwork: false, noData: false }],
    ['the no-connection view alone', (vm: BaseViewModel) => vm.stopLoading({ isConnected: false }), { content: false, loader: false, noNetwork: true, noData: false }],
    ['the content with the no-data view over it', (vm: BaseViewModel) => vm.stopLoading({ noData: true }), { content: true, loader: false, noNetwork: false, noData: true }],
  ])('shows %s', async (_name, step, expected) => {
    const vm = new BaseViewModel();
    render(
      <ScreenHandler model={vm}>
        <Content />
      </ScreenHandler>,
    );
    await screen.findByText('the content');
    act(() => step(vm));
    expect(shown()).toEqual(expected);
  });

  it('the no-connection view says so and its button retries', async () => {
    const vm = new BaseViewModel();
    const onRetry = vi.fn(() => vm.startLoading());
    vm.stopLoading({ isConnected: false });
    render(
      <ScreenHandler model={vm} onRetry={onRetry} showBackButton>
        <Content />
      </ScreenHandler>,
    );
    expect(await screen.findByText('Connection error, please check your connection and try again')).toBeInTheDocument();
    expect(picture()).toHaveAttribute('src', expect.stringContaining('assets/no-wifi.png'));
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    expect(onRetry).toHaveBeenCalledOnce();
    // The retry's startLoading hides the view at once and builds the content anew.
    expect(await screen.findByText('the content')).toBeInTheDocument();
    expect(shown().noNetwork).toBe(false);
  });

  it('the standard no-data view: picture, text and a button that opens the home item', async () => {
    const vm = new BaseViewModel();
    vm.showNodata();
    render(<ScreenHandler model={vm}>{null}</ScreenHandler>);
    expect(await screen.findByText('No Data')).toBeInTheDocument();
    expect(picture()).toHaveAttribute('src', expect.stringContaining('assets/no-data.png'));
    fireEvent.click(screen.getByRole('button', { name: 'Back to home' }));
    await waitFor(() => expect(app.nav.calls).toEqual(['pushAndRemoveAll']));
  });

  it('without the button, with an icon, with own texts', async () => {
    const vm = new BaseViewModel();
    vm.showNodata(false);
    render(
      <ScreenHandler model={vm} noDataIcon={cloudOfflineOutline} noDataText="Nothing here" noDataButtonText="Go">
        {null}
      </ScreenHandler>,
    );
    expect(await screen.findByText('Nothing here')).toBeInTheDocument();
    expect(screen.getByTestId('app-error-icon')).toBeInTheDocument();
    expect(picture()).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a no-data widget of the screen replaces the standard view whatever the flags say', async () => {
    const vm = new BaseViewModel();
    vm.showNodata(true);
    render(
      <ScreenHandler model={vm} noDataWidget={<p>custom empty</p>}>
        {null}
      </ScreenHandler>,
    );
    expect(await screen.findByText('custom empty')).toBeInTheDocument();
    expect(screen.queryByText('No Data')).toBeNull();
  });

  it('with the no-data view disabled the content stays and nothing is drawn', async () => {
    const vm = new BaseViewModel();
    vm.showNodata();
    render(
      <ScreenHandler model={vm} enableNoDataView={false}>
        <Content />
      </ScreenHandler>,
    );
    await screen.findByText('the content');
    expect(shown()).toEqual({ content: true, loader: false, noNetwork: false, noData: false });
  });

  it('a tap on empty space closes the keyboard; a tap on the field keeps it', async () => {
    const vm = new BaseViewModel();
    render(
      <ScreenHandler model={vm}>
        <Content />
      </ScreenHandler>,
    );
    const field = await screen.findByRole('textbox', { name: 'field' });
    field.focus();
    fireEvent.click(field);
    expect(field).toHaveFocus();
    fireEvent.click(screen.getByTestId('empty-space'));
    expect(field).not.toHaveFocus();
  });

  it('startLoading closes the keyboard unless asked to keep it', async () => {
    render(<input aria-label="field" />);
    const field = await screen.findByRole('textbox', { name: 'field' });
    const vm = new BaseViewModel();
    field.focus();
    vm.startLoading(true);
    expect(field).toHaveFocus();
    vm.startLoading();
    expect(field).not.toHaveFocus();
  });
});

describe('PaginationList rows', () => {
  const rows = (itemCount: number, hasNext: boolean, separated = false) => {
    render(
      <PaginationList
        itemCount={itemCount}
        hasNext={hasNext}
        itemBuilder={(i) => <p key={i}>row {i}</p>}
        separatorBuilder={separated ? (i) => <hr key={`s${i}`} /> : undefined}
      />,
    );
  };

  it.each([
    ['10 items with a next page', 10, true, 10, true],
    ['9 items on the last page', 9, false, 9, false],
    ['no items although a next page may exist', 0, true, 0, false],
  ])('%s', async (_name, count, hasNext, built, progress) => {
    rows(count, hasNext);
    await screen.findByTestId('paged-list');
    expect(screen.queryAllByText(/^row /)).toHaveLength(built);
    expect(screen.queryByTestId('load-more') !== null).toBe(progress);
  });

  it('puts separators between consecutive rows, the progress row included', async () => {
    rows(3, true, true);
    await screen.findByTestId('load-more');
    expect(document.querySelectorAll('hr')).toHaveLength(3);
  });
});

describe('PaginationList progress row', () => {
  /** An observer the test moves in and out of view. */
  const observers: { callback: IntersectionObserverCallback; target?: Element }[] = [];
  class FakeObserver {
    private readonly entry: { callback: IntersectionObserverCallback; target?: Element };
    constructor(callback: IntersectionObserverCallback) {
      this.entry = { callback };
      observers.push(this.entry);
    }
    observe(target: Element) {
      this.entry.target = target;
    }
    disconnect() {
      observers.splice(observers.indexOf(this.entry), 1);
    }
  }
  const inView = (visible: boolean) =>
    act(() => {
      for (const o of [...observers]) o.callback([{ isIntersecting: visible, target: o.target! } as IntersectionObserverEntry], {} as IntersectionObserver);
    });
  const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

  beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver));
  afterEach(() => vi.unstubAllGlobals());

  it('asks for the next page when it comes into view, and again after each frame it is built while in view', async () => {
    const onLoadMore = vi.fn();
    const list = (label: string) => (
      <PaginationList itemCount={10} hasNext onLoadMore={onLoadMore} itemBuilder={(i) => <p key={i}>{label} {i}</p>} />
    );
    const { rerender } = render(list('row'));
    await screen.findByTestId('load-more');
    await nextFrame();
    expect(onLoadMore).not.toHaveBeenCalled();
    inView(true);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    rerender(list('again'));
    await nextFrame();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    inView(false);
    rerender(list('hidden'));
    await nextFrame();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });
});

describe('BaseScreen', () => {
  it('builds the no-connection view with its retry, and the loader only while loading', async () => {
    const onRetry = vi.fn();
    const { rerender } = render(
      <div>
        {BaseScreen.buildNoNetworkWidget(onRetry)}
        {BaseScreen.buildLoadingWidget({ isLoading: true })}
      </div>,
    );
    expect(await screen.findByText('Connection error, please check your connection and try again')).toBeInTheDocument();
    expect(picture()).toHaveAttribute('src', expect.stringContaining('assets/no-wifi.png'));
    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    expect(onRetry).toHaveBeenCalledOnce();
    expect(screen.getByTestId('app-loader')).toBeInTheDocument();
    rerender(<div>{BaseScreen.buildLoadingWidget({ isLoading: false })}</div>);
    expect(screen.queryByTestId('app-loader')).toBeNull();
  });
});
