/*
 * Renders ScreenHandler around a real BaseViewModel and checks which layers reach the page as the
 * model's flags change. A test either sets the flags before the first render or changes them after
 * the content has appeared, then reads the result from the DOM. Taps are fired as click events,
 * and their effect is read from focus, a retry spy or the navigation calls recorded by the test
 * app. The last test uses the view model without the handler.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestApp, type TestApp } from '@/testing/test_app';
import { BaseViewModel } from '../view_models/base_view_model';
import { ScreenHandler } from './screen_handler';

/**
 * Opened anew before each test and closed after it, so the navigation calls one test records don't
 * reach the next.
 */
let app: TestApp;
beforeEach(() => {
  app = openTestApp();
});
afterEach(() => app.close());

/**
 * Holds one target for each kind of tap: an input, which the handler counts as a control, and a
 * plain span, which it doesn't.
 */
function Content() {
  return (
    <div>
      <p>the content</p>
      <input aria-label="field" />
      <span data-testid="empty-space">space</span>
    </div>
  );
}

/**
 * Null both when no error view is drawn and when one is drawn without a picture, so a null result
 * means something only once the view itself has been found.
 */
const picture = () => document.querySelector('[data-testid="app-error"] img');

/**
 * Reads all four layers at once, so a case also fails when a layer shows that should be absent.
 */
const shown = () => ({
  content: screen.queryByText('the content') !== null,
  loader: screen.queryByTestId('app-loader') !== null,
  noNetwork: screen.queryByTestId('no-network') !== null,
  noData: screen.queryByTestId('no-data') !== null,
});

describe('ScreenHandler', () => {
  // Only the lost connection takes the content away. For example, stopLoading({ isConnected: false
  // }) gives content false and noNetwork true, while the loader and the no-data view are drawn
  // beside content that stays in place.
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
    // act flushes the redraw the flag change causes, so the next line can read the DOM without
    // waiting.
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
    vm.showNoDataView();
    render(<ScreenHandler model={vm}>{null}</ScreenHandler>);
    expect(await screen.findByText('No Data')).toBeInTheDocument();
    expect(picture()).toHaveAttribute('src', expect.stringContaining('assets/no-data.png'));
    fireEvent.click(screen.getByRole('button', { name: 'Back to home' }));
    // The button's default action starts the navigation without awaiting it, hence the wait.
    // Comparing the whole list also proves that nothing else was recorded.
    await waitFor(() => expect(app.nav.calls).toEqual(['pushAndRemoveAll']));
  });

  it('without the button, with an icon, with own texts', async () => {
    const vm = new BaseViewModel();
    // The false turns the button off, so the text "Go" passed below must not bring it back.
    vm.showNoDataView(false);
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

  // The widget wins over the standard view, but it is still drawn inside the no-data layer, so the
  // model has to ask for that layer first.
  it('a no-data widget of the screen replaces the standard view whatever the flags say', async () => {
    const vm = new BaseViewModel();
    vm.showNoDataView(true);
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
    vm.showNoDataView();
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
    // A fired click doesn't move focus by itself, so the field is focused by hand and any later
    // loss of focus comes from the handler.
    field.focus();
    fireEvent.click(field);
    expect(field).toHaveFocus();
    fireEvent.click(screen.getByTestId('empty-space'));
    expect(field).not.toHaveFocus();
  });

  // No handler is rendered here: the model alone must take the focus from whichever field has it.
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
