/*
 * Runs PostMoodViewModel against a scripted REST environment and counts the settings requests it
 * causes. Each test starts with no settings held and then either lets the model fetch them or
 * stores a hand-built set first, so the request count tells which source the list came from. The
 * last test drops the connection to compare an empty list with a filled one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QUORVEX } from '@demo/namespaces';
import { services } from '@/platform/registry';
import { Mood, PeepsoSettings } from '@/modules/core/config/peepso_settings';
import { WebsiteSettingsItems } from '@/modules/core/config/website_settings';
import { SharedPreferencesData } from '@/modules/core/storage/shared_preferences_data';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { PostMoodViewModel } from './post_mood_view_model';

const env = useRestEnvironment({ navigator: true, toasts: true });
const settingsModel = () => services.get(WebsiteSettingsViewModel);
const settingsRequests = () => env.requests(`${QUORVEX}settings`).length;
/**
 * The map is keyed by the id as text. A Map keeps insertion order, so the order of `moods` is also
 * the order of the list.
 */
const held = (moods: Mood[]) => new WebsiteSettingsItems(null, null, null, new PeepsoSettings({ moods: new Map(moods.map((m) => [String(m.id), m])) }));

beforeEach(() => {
  // Settings left over from an earlier test would be listed without a request, and the expected
  // count of 1 would come out as 0.
  settingsModel().settings = null;
});

describe('PostMoodViewModel', () => {
  it('without settings held fetches them, stores them and lists their moods in order, once', async () => {
    const vm = new PostMoodViewModel();
    await vm.getPostMoods();
    expect(vm.list.map((m) => m.name)).toEqual(['Happy', 'Blessed', 'Loved', 'Excited', 'Tired', 'Thankful', 'Relaxed', 'Motivated']);
    expect([settingsRequests(), vm.isLoading, vm.hasNext]).toEqual([1, false, false]);
    expect(env.storage.getData(SharedPreferencesData.websiteSettings)).not.toBeNull();
    // The first load set hasNext to false, so this call returns before doing anything: still 1
    // request, and 8 moods rather than 16.
    await vm.getPostMoods();
    expect([settingsRequests(), vm.list.length]).toEqual([1, 8]);
  });

  it('takes the held moods without a request; a refresh fetches the settings again and replaces the list', async () => {
    await settingsModel().setSettings(held([new Mood(5, 'Tired', null)]));
    const vm = new PostMoodViewModel();
    await vm.getPostMoods();
    expect([vm.list.map((m) => m.name), settingsRequests()]).toEqual([['Tired'], 0]);
    await vm.getPostMoods({ refresh: true, showLoading: false });
    expect([vm.list.length, settingsRequests(), settingsModel().settings?.peepso?.moods?.size]).toEqual([8, 1, 8]);
  });

  it('settings without moods give the no-data view without its home button', async () => {
    // The peepso part exists and only its moods are absent, so the held settings are used and
    // nothing is fetched.
    await settingsModel().setSettings(new WebsiteSettingsItems(null, null, null, new PeepsoSettings()));
    const vm = new PostMoodViewModel();
    await vm.getPostMoods();
    expect([vm.showNoData, vm.showNoDataButton, vm.list]).toEqual([true, false, []]);
  });

  it('offline with nothing listed shows the no-connection view; with moods listed, the toast, and the list stays', async () => {
    // Two drops cover the first model's load and the second model's refresh. The plain load
    // between them uses held settings and consumes none.
    await env.script({ path: `${QUORVEX}settings`, drop: true, times: 2 });
    const vm = new PostMoodViewModel();
    await vm.getPostMoods();
    expect([vm.noNetwork, env.toasts()]).toEqual([true, []]);
    await settingsModel().setSettings(held([new Mood(1, 'Happy', null)]));
    const listed = new PostMoodViewModel();
    await listed.getPostMoods();
    await listed.getPostMoods({ refresh: true, showLoading: false });
    expect([listed.noNetwork, listed.list.length, env.toasts()]).toEqual([false, 1, ['Connection error, please check your connection and try again']]);
  });
});
