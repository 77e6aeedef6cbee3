/*
 * Checks what the groups list does once a group page closes: the answer true reloads the first
 * page, while false or no answer reloads nothing, and a group without an id opens no page. Each
 * case installs a navigator with a fixed answer behind Constants.navigatorKey, hands the list a
 * view model whose getGroups is replaced by a spy, taps both rows, then compares the recorded
 * pushes and reloads.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '@/common/constants';
import type { PageBuilder, PushOptions } from '@/platform/navigator_state';
import { openTestApp, RecordingNavigator, type TestApp } from '@/testing/test_app';
import { Group } from '@/modules/peepso_social/data/models/group';
import { ProvideModels } from '@/modules/base/presentation/helpers/provided_models';
import { GroupsViewModel } from '../view_models/groups_view_model';
import { GroupsList } from './groups_list';

let app: TestApp;
afterEach(() => {
  cleanup();
  app.close();
});

/** A stack whose pages close with the answer given. */
class AnsweringNavigator extends RecordingNavigator {
  answer: unknown = undefined;

  override async push<R = unknown>(page: PageBuilder, options?: PushOptions): Promise<R | undefined> {
    await super.push(page, options);
    // The parent's result is dropped; the caller gets the chosen answer, as if the pushed page had
    // closed with it.
    return this.answer as R;
  }
}

describe('GroupsList', () => {
  it.each<[string, unknown, unknown[][]]>([
    ['true reloads page 1 with the overlay, for the list\'s member', true, [[{ refresh: true, userId: 12 }]]],
    ['false reloads nothing', false, []],
    ['nothing reloads nothing', undefined, []],
  ])('coming back from a group page with %s', async (_name, answer, reloads) => {
    app = openTestApp();
    const nav = new AnsweringNavigator(app.registry);
    nav.answer = answer;
    Constants.navigatorKey.current = nav;
    const vm = new GroupsViewModel();
    vm.setList([new Group({ id: 5, name: 'City Gardeners' }), new Group({ id: null, name: 'No id' })], true);
    const getGroups = vi.spyOn(vm, 'getGroups').mockResolvedValue();
    render(
      <ProvideModels models={[vm]}>
        <GroupsList userId={12} />
      </ProvideModels>,
    );
    // The row without an id is tapped first, so a page opened by it would add a second push to the
    // single one expected from City Gardeners.
    fireEvent.click(await screen.findByRole('button', { name: 'No id' }));
    fireEvent.click(screen.getByRole('button', { name: 'City Gardeners' }));
    // The group page is a chunk of its own, loaded on the tap.
    await waitFor(() => expect(nav.calls).toEqual(['push']), { timeout: 10_000 });
    // The group without an id opens nothing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([nav.calls, getGroups.mock.calls]).toEqual([['push'], reloads]);
    // The first test imports the group page's chunk, slow while the whole suite runs.
  }, 20_000);
});
