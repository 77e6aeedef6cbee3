/*
 * Runs the new-group form against the REST test environment: the default privacy, the body sent,
 * the checks that stop it before a request, and what remains after the site refuses. The settings
 * are loaded before each view model is built, because its privacy field takes the site's first
 * option at construction.
 */
import { describe, expect, it } from 'vitest';
import { PEEPSO } from '@demo/namespaces';
import { GROUP_PRIVACY_OPTIONS } from '@demo/seed/community';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import { AddGroupViewModel } from './add_group_view_model';

const env = useRestEnvironment({ toasts: true, navigator: true });

async function withSettings(): Promise<void> {
  await env.registry.get(WebsiteSettingsViewModel).getWebsiteSettingsRemotely();
}

describe('AddGroupViewModel', () => {
  it('starts on the site\'s first group privacy option and creates the group with the chosen option\'s id as text', async () => {
    await env.signIn();
    await withSettings();
    const vm = new AddGroupViewModel();
    expect(vm.privacy?.id).toBe(GROUP_PRIVACY_OPTIONS[0]!.id);
    vm.name.text = 'Kite Flyers';
    vm.description.text = 'Windy hills';
    // Takes the second option, so that the body below cannot pass with the default still in place.
    vm.setPrivacy(env.registry.get(WebsiteSettingsViewModel).settings!.peepso!.groupPrivacySettings![1]!);
    const group = await vm.addNewGroup();
    const [post] = env.requests(`${PEEPSO}groups`).filter((e) => e.method === 'POST');
    // The body is a list of pairs, so the comparison fixes their order too: name, privacy,
    // description.
    expect(post!.body).toEqual([
      { name: 'name', value: 'Kite Flyers' },
      { name: 'privacy', value: String(GROUP_PRIVACY_OPTIONS[1]!.id) },
      { name: 'description', value: 'Windy hills' },
    ]);
    // Success shows no toast, unlike the album form, which shows the site's message.
    expect([group?.name, group?.id !== null, vm.isLoading, env.toasts()]).toEqual(['Kite Flyers', true, false, []]);
  });

  // The first row breaks both rules but expects one toast: the texts are checked first and the
  // method returns there.
  it.each([
    ['both texts empty and no privacy', '', '', false, 'title and description both required'],
    ['an empty description', 'Kites', '', true, 'title and description both required'],
    ['no privacy chosen', 'Kites', 'Windy', false, 'Please choose a privacy'],
  ])('%s: toasts and sends nothing', async (_, name, description, privacy, message) => {
    await env.signIn();
    await withSettings();
    const vm = new AddGroupViewModel();
    // The settings have already filled in a default, so a missing choice has to be made by
    // clearing the field.
    if (!privacy) vm.privacy = null;
    vm.name.text = name;
    vm.description.text = description;
    expect(await vm.addNewGroup()).toBeNull();
    expect([env.toasts(), env.requests(`${PEEPSO}groups`).filter((e) => e.method === 'POST')]).toEqual([[message], []]);
  });

  it('blanks pass the form\'s check; the site\'s refusal shows and the form keeps its texts', async () => {
    await env.signIn();
    await withSettings();
    const vm = new AddGroupViewModel();
    vm.name.text = ' ';
    vm.description.text = ' ';
    expect(await vm.addNewGroup()).toBeNull();
    // The one POST shows that the toast comes from the site's answer here, although the form's own
    // check uses the same words.
    expect([env.requests(`${PEEPSO}groups`).filter((e) => e.method === 'POST').length, env.toasts(), vm.name.text]).toEqual([1, ['title and description both required'], ' ']);
  });
});
