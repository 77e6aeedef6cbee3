/*
 * Tests two pieces of the destination choice: PostDestinationViewModel, which pages through the
 * groups of the signed-in member, and preselectedGroup, which picks the group to mark from the
 * list so far. The first part signs in before each test and, where the number of groups matters,
 * changes roles in the demo site's state. The second part works on plain values and sends no
 * requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PEEPSO } from '@demo/namespaces';
import { COMMUNITY } from '@demo/seed/community';
import { communityArea } from '@demo/routes/peepso/community_area';
import { Group } from '@/modules/peepso_social/data/models/group';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { PostDestinationViewModel, preselectedGroup } from './post_destination_view_model';

const env = useRestEnvironment({ navigator: true, toasts: true });
const c = COMMUNITY;
const asked = () => env.requests(`${PEEPSO}groups`).map((e) => e.query);

/** Maya becomes a member of every seeded group, so that her groups fill two pages. */
function joinAll(): void {
  // The owner role is left as it is; setting 'member' over it would take it away.
  for (const group of communityArea.get(env.site.state).groups) if (group.roles.get(c.maya) !== 'member_owner') group.roles.set(c.maya, 'member');
}

describe('PostDestinationViewModel', () => {
  beforeEach(() => env.signIn());

  it('loads the signed-in member\'s groups ten a page with her id; a refresh starts again at page 1', async () => {
    joinAll();
    const vm = new PostDestinationViewModel();
    await vm.getUserGroups();
    await vm.getUserGroups({ showLoading: false });
    expect([vm.list.length, vm.hasNext]).toEqual([12, false]);
    // Page 2 brought two groups, 12 in all, and cleared hasNext, so this call returns before any
    // request. The refresh after it passes that check.
    await vm.getUserGroups({ showLoading: false });
    await vm.getUserGroups({ refresh: true });
    expect(asked()).toEqual([
      { page: '1', limit: '10', user_id: String(c.maya) },
      { page: '2', limit: '10', user_id: String(c.maya) },
      { page: '1', limit: '10', user_id: String(c.maya) },
    ]);
  });

  it('a member in no group gets the no-data view, without the home button', async () => {
    for (const group of communityArea.get(env.site.state).groups) group.roles.delete(c.maya);
    const vm = new PostDestinationViewModel();
    await vm.getUserGroups();
    expect([vm.showNoData, vm.showNoDataButton]).toEqual([true, false]);
  });

  it('with nobody signed in asks nothing', async () => {
    // The beforeEach hook has signed in already, so the session is removed again. getUserGroups
    // then finds no user id and returns before loadPage.
    await env.userModel.removeSession();
    const vm = new PostDestinationViewModel();
    await vm.getUserGroups();
    expect([asked(), vm.isLoading]).toEqual([[], false]);
  });

  it('a lost connection with nothing listed shows the no-connection view', async () => {
    await env.script({ path: `${PEEPSO}groups`, drop: true, times: 1 });
    const vm = new PostDestinationViewModel();
    await vm.getUserGroups();
    expect([vm.noNetwork, vm.hasNext]).toEqual([true, false]);
    // The failure left hasNext false, so a plain call would return at once; only a refresh asks
    // again.
    await vm.getUserGroups({ refresh: true });
    expect([vm.noNetwork, vm.list.length]).toEqual([false, 3]);
  });
});

describe('the group marked on the destination screen', () => {
  const groups = [1, 2, 3, 4, 5].map((id) => new Group({ id, name: `g${id}` }));
  // The choices are new objects, matched by id alone: 5 is listed and is kept, 9 is not, so the
  // first group, 1, is marked.
  it.each<[string, Group | null, number | null]>([
    ['the first group while none is chosen', null, 1],
    ['the chosen group while it is listed (a later page keeps it)', new Group({ id: 5 }), 5],
    ['the first group once the chosen one has left the list', new Group({ id: 9 }), 1],
  ])('is %s', (_, chosen, id) => {
    expect(preselectedGroup(groups, chosen)?.id).toBe(id);
  });

  it('is the choice, or none, while nothing is listed', () => {
    expect(preselectedGroup([], null)).toBeNull();
  });
});
