/*
 * Exercises the groups list from paging to the join and follow commands, comparing what was sent
 * with what the model then shows. A group action reloads the list from page 1, because the actions
 * offered on a group change with membership. A follow change sends no list request: the answered
 * settings are put into the one group concerned. The small helpers below turn the site's log and
 * the model's flags into short values, so a whole outcome fits in one comparison.
 */
import { describe, expect, it } from 'vitest';
import { PEEPSO } from '@demo/namespaces';
import { communityArea } from '@demo/routes/peepso/community_area';
import { COMMUNITY as C } from '@demo/seed/community';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { GroupActionsEnum } from '@/modules/peepso_social/data/models/group_action';
import { FollowOptionEnum } from '../helpers/follow_options';
import { GroupsViewModel } from './groups_view_model';

const NETWORK = 'Connection error, please check your connection and try again';
const GENERAL = 'Something went wrong, please try again later';

const env = useRestEnvironment({ navigator: true, toasts: true });

/**
 * Gives entries such as 'POST groups/action/join': the shared prefix is cut off, and requests
 * outside it are left out.
 */
const psLog = () => env.site.state.log.filter((e) => e.path.startsWith(PEEPSO)).map((e) => `${e.method} ${e.path.slice(PEEPSO.length)}`);
/**
 * Query values are texts, so pages are compared as '1' and '2', not as numbers.
 */
const pagesAsked = () => env.requests(`${PEEPSO}groups`).map((e) => e.query.page);
const flags = (vm: GroupsViewModel) => ({ loading: vm.isLoading, noNetwork: vm.noNetwork, noData: vm.showNoData, button: vm.showNoDataButton });
/**
 * A group that is missing from the list, or has no actions, makes this throw and so fails the
 * test.
 */
const kinds = (vm: GroupsViewModel, id: number) => vm.list.find((g) => g.id === id)!.actions!.map((a) => a.kind);

/** Every loading flag the view model told its listeners of, in order. */
function loadingSteps(vm: GroupsViewModel): boolean[] {
  const steps: boolean[] = [];
  vm.addListener(() => {
    // Repeats are skipped, so true, true, false is kept as true, false. An overlay that closed and
    // opened again halfway would still show up as extra steps.
    if (steps.at(-1) !== vm.isLoading) steps.push(vm.isLoading);
  });
  return steps;
}

/**
 * Loads page 1 with the overlay on; tests that count requests or steps have to allow for this
 * load.
 */
async function loaded(): Promise<GroupsViewModel> {
  await env.signIn();
  const vm = new GroupsViewModel();
  await vm.getGroups();
  return vm;
}

describe('GroupsViewModel.getGroups', () => {
  it('pages through the site\'s groups with the bearer: 10, then 2 and the end; a refresh starts again at page 1', async () => {
    const { token } = await env.signIn();
    const vm = new GroupsViewModel();
    await vm.getGroups();
    expect([vm.list.length, vm.hasNext, vm.list[0]!.name]).toEqual([10, true, 'Trail Runners']);
    const [first] = env.requests(`${PEEPSO}groups`);
    expect([first!.queryKeys, first!.query, first!.headers.authorization]).toEqual([['page', 'limit'], { page: '1', limit: '10' }, `Bearer ${token}`]);
    await vm.getGroups({ showLoading: false });
    await vm.getGroups({ showLoading: false });
    // Three calls led to two requests: page 2 brought the last two groups and cleared `hasNext`,
    // so the third call sent nothing.
    expect([vm.list.length, vm.hasNext, pagesAsked()]).toEqual([12, false, ['1', '2']]);
    await vm.getGroups({ refresh: true, showLoading: false });
    // The refresh replaces the list instead of adding to it, so the count falls from 12 to 10.
    expect([vm.list.length, pagesAsked()]).toEqual([10, ['1', '2', '1']]);
  });

  it('narrows every load to one member\'s groups', async () => {
    await env.signIn();
    const vm = new GroupsViewModel();
    await vm.getGroups({ userId: C.lina });
    expect(vm.list.map((g) => g.name)).toEqual(['Trail Runners', 'Night Sky Watchers', 'City Gardeners']);
    expect([vm.hasNext, env.requests(`${PEEPSO}groups`)[0]!.query]).toEqual([false, { page: '1', limit: '10', user_id: String(C.lina) }]);
  });

  it('an empty first page shows the no-data view without its button', async () => {
    await env.signIn();
    // The groups are removed from the site's state before the first load, so page 1 succeeds with
    // no rows rather than failing.
    communityArea.get(env.site.state).groups = [];
    const vm = new GroupsViewModel();
    await vm.getGroups();
    expect(flags(vm)).toEqual({ loading: false, noNetwork: false, noData: true, button: false });
  });

  it('offline with nothing listed: the no-connection view; offline on page 2: the toast, the list kept, and no page more until a refresh', async () => {
    await env.signIn();
    await env.script({ path: `${PEEPSO}groups`, drop: true, times: 2 });
    const vm = new GroupsViewModel();
    await vm.getGroups();
    expect([flags(vm).noNetwork, env.toasts()]).toEqual([true, []]);
    await vm.getGroups({ refresh: true });
    await vm.getGroups({ refresh: true });
    expect([flags(vm).noNetwork, vm.list.length]).toEqual([false, 10]);
    await env.script({ path: `${PEEPSO}groups`, drop: true, times: 2 });
    await vm.getGroups({ showLoading: false });
    // The failed page clears `hasNext`, so scrolling on sends nothing until a refresh. The ten
    // rows stay, which is why a toast is used and not the no-connection view.
    expect([vm.list.length, vm.hasNext, flags(vm).noNetwork, env.toasts()]).toEqual([10, false, false, [NETWORK]]);
  });
});

describe('GroupsViewModel.postGroupAction', () => {
  it('joins under the overlay, "group_id" first and then the arguments in their order, and reloads page 1 with the actions offered now', async () => {
    const vm = await loaded();
    expect(kinds(vm, C.groups.cityGardeners)).toEqual([GroupActionsEnum.JOIN]);
    // Recording starts after the first load, so its own overlay is not among the steps.
    const steps = loadingSteps(vm);
    await vm.postGroupAction('join', { source: 'list', step: '2' }, C.groups.cityGardeners);
    const join = env.requests(`${PEEPSO}groups/action/join`)[0]!;
    // Compared as a list of pairs because `toEqual` ignores the key order of objects, and the
    // order is what matters here.
    expect(Object.entries(join.body as object)).toEqual([['group_id', String(C.groups.cityGardeners)], ['source', 'list'], ['step', '2']]);
    expect(psLog().slice(-2)).toEqual(['POST groups/action/join', 'GET groups']);
    expect(env.requests(`${PEEPSO}groups`).at(-1)!.query.page).toBe('1');
    // The changed kinds come from the reloaded row; the action's own answer is not used to update
    // the list.
    expect(kinds(vm, C.groups.cityGardeners)).toEqual([GroupActionsEnum.LEAVE, GroupActionsEnum.INVITE]);
    // One overlay from the tap until the reloaded list is in.
    expect(steps).toEqual([true, false]);
  });

  it('a refused action shows the site\'s message and keeps the list as it was', async () => {
    const vm = await loaded();
    const before = vm.list;
    await vm.postGroupAction('join', null, C.groups.pixelArtists);
    expect([env.toasts(), vm.list, flags(vm).loading]).toEqual([['You can not join this group.'], before, false]);
    expect(psLog().at(-1)).toBe('POST groups/action/join');
  });

  // The last column is what reached the site: an empty action stops before sending, while a
  // dropped request is still logged.
  it.each([
    ['no action text', '', GENERAL, []],
    ['a dropped connection', 'join', NETWORK, ['POST groups/action/join']],
  ])('%s: the failure toast, nothing reloaded', async (_name, action, toast, sent) => {
    const vm = await loaded();
    // The drop is in place for both rows. The empty action still gives the general text and not
    // the connection one, so it failed without reaching the connection.
    await env.script({ path: `${PEEPSO}groups/action/*`, drop: true });
    const before = psLog().length;
    await vm.postGroupAction(action, null, C.groups.cityGardeners);
    expect([env.toasts(), psLog().slice(before), flags(vm).loading]).toEqual([[toast], sent, false]);
  });
});

describe('GroupsViewModel.postFollowAction', () => {
  it('posts the choices as a form and keeps the answered settings in that group alone, without reloading', async () => {
    const vm = await loaded();
    const sourdough = vm.list.find((g) => g.id === C.groups.sourdough)!;
    // Compares by identity, which works because `sourdough` was taken from this same list.
    const others = vm.list.filter((g) => g !== sourdough);
    await vm.postFollowAction({ [FollowOptionEnum.FOLLOW]: false, [FollowOptionEnum.NOIFY]: true, [FollowOptionEnum.RECIEVE_EMAIL]: true }, sourdough);
    const form = env.requests(`${PEEPSO}groups/follow`)[0]!;
    expect(form.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(form.body).toEqual([
      { name: 'group_id', value: String(C.groups.sourdough) },
      { name: 'follow', value: 'false' },
      { name: 'notify', value: 'true' },
      { name: 'email', value: 'true' },
    ]);
    // The group is looked up again by its id, since the model puts a new object in its place in a
    // copied list.
    const now = vm.list.find((g) => g.id === C.groups.sourdough)!;
    expect(now.followerData).toMatchObject({ follow: false, notify: true, email: true });
    // Only the follow settings are replaced; the name and the offered actions carry over from the
    // old group.
    expect([now.name, now.actions]).toEqual([sourdough.name, sourdough.actions]);
    expect(vm.list.filter((g) => g !== now)).toEqual(others);
    // The follow post is still the last request logged, so no reload came after it.
    expect([psLog().at(-1), env.toasts(), flags(vm).loading]).toEqual(['POST groups/follow', [], false]);
  });

  it('sends a choice left out as false, and a refusal (a 403: the general text) keeps the group\'s settings', async () => {
    const vm = await loaded();
    const nightSky = vm.list.find((g) => g.id === C.groups.nightSky)!;
    await vm.postFollowAction({ [FollowOptionEnum.FOLLOW]: true }, nightSky);
    // The values follow the form's order: group id, follow, notify, email. With just follow chosen
    // that gives 'true', 'false', 'false' after the id.
    expect((env.requests(`${PEEPSO}groups/follow`)[0]!.body as { value: string }[]).map((p) => p.value)).toEqual([String(C.groups.nightSky), 'true', 'false', 'false']);
    expect([env.toasts(), vm.list.find((g) => g.id === C.groups.nightSky)]).toEqual([[GENERAL], nightSky]);
  });
});
