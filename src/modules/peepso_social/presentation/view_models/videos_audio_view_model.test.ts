/*
 * Checks which queries VideosAudioViewModel sends and how it moves through pages. The recorded
 * query of each request shows the owner id and the page, and scripted answers of ten items and of
 * one item stand for a full and a last page.
 */
import { describe, expect, it } from 'vitest';
import { PEEPSO } from '@demo/namespaces';
import { COMMUNITY } from '@demo/seed/community';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { VideoKind } from '@/modules/peepso_social/data/models/video_data';
import { VideosAudioViewModel } from './videos_audio_view_model';

const env = useRestEnvironment({ toasts: true });
const c = COMMUNITY;
const asked = () => env.requests(`${PEEPSO}videos`).map((e) => e.query);
/**
 * For example, `video(3, false)` gives vid_id "3" and act_id "903" with no type field at all.
 */
const video = (i: number, typed: boolean) => ({ vid_id: String(i), act_id: String(900 + i), ...(typed ? { type: 'video' } : {}) });

describe('VideosAudioViewModel.getMedia', () => {
  it('asks for a member\'s or a group\'s media by its id', async () => {
    await env.signIn();
    await new VideosAudioViewModel().getMedia({ userId: String(c.lina) });
    await new VideosAudioViewModel().getMedia({ groupId: String(c.groups.trailRunners) });
    expect(asked()).toEqual([
      { page: '1', limit: '10', user_id: String(c.lina) },
      { page: '1', limit: '10', group_id: String(c.groups.trailRunners) },
    ]);
  });

  it('shown again without a refresh, it asks for the next page only after a full one, and an item without "type" is another medium', async () => {
    await env.signIn();
    const vm = new VideosAudioViewModel();
    // Ten items equal the limit, so a further page is expected. Even indexes carry a type and odd
    // ones do not.
    await env.script({ path: `${PEEPSO}videos`, body: { data: Array.from({ length: 10 }, (_, i) => video(i, i % 2 === 0)) }, times: 1 });
    await env.script({ path: `${PEEPSO}videos`, body: { data: [video(10, true)] }, times: 1 });
    await vm.getMedia({ userId: '9' });
    await vm.getMedia({ userId: '9' });
    // The second page held 1 item of a possible 10, so this third call sends nothing and the pages
    // asked for stay 1 and 2.
    await vm.getMedia({ userId: '9' });
    expect(asked().map((q) => q.page)).toEqual(['1', '2']);
    expect(vm.list.map((v) => v.type)).toEqual([...Array.from({ length: 10 }, (_, i) => (i % 2 === 0 ? VideoKind.VIDEO : null)), VideoKind.VIDEO]);
  });
});
