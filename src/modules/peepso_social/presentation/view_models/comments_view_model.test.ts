/*
 * Drives the comment sheet's view model against the demo site from `useRestEnvironment`, and the
 * shared count store on its own. The comment cases sign in, some replace the site's comments or
 * script an answer, and then compare the view model's state with the requests and toasts `env`
 * recorded. Page numbers are the main evidence: a repeated '1' shows a reload, and a missing
 * number shows a call that stopped before the network.
 */
import { describe, expect, it, vi } from 'vitest';
import { PEEPSO } from '@demo/namespaces';
import { COMMUNITY } from '@demo/seed/community';
import { communityArea } from '@demo/routes/peepso/community_area';
import type { PickedFile } from '@/platform/file_picker';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { CommentsCountViewModel } from './comments_count_view_model';
import { CommentsViewModel } from './comments_view_model';

const env = useRestEnvironment({ navigator: true, toasts: true });
const c = COMMUNITY;
const POST = String(c.pinnedPost.actId);
const EMPTY = 'Please enter your comment or choose an image';

/**
 * The `page` values are strings, in the order the requests were made, so '1', '1' means a load
 * followed by a reload of the first page. Comments of another activity have another path and don't
 * count.
 */
const pagesAsked = () => env.requests(`${PEEPSO}comments/${POST}`).map((e) => e.query.page);

/** Gives the pinned post `count` comments of its own, in place of the seeded ones. */
function commentsOnPost(count: number): void {
  const community = communityArea.get(env.site.state);
  community.comments = community.comments.filter((m) => m.parentActId !== c.pinnedPost.actId);
  for (let i = 0; i < count; i++) {
    // Ids and activity ids come from separate ranges, so one can't pass for the other: with
    // `count` 10 they run from 9000 to 9009 and from 9500 to 9509.
    community.comments.push({ id: 9000 + i, actId: 9500 + i, parentActId: c.pinnedPost.actId, authorId: c.omar, content: `Comment ${i}`, date: new Date(), image: null, likes: new Set() });
  }
}

describe('CommentsViewModel paging', () => {
  // Ten is the page size the two rows turn on. Nine comments leave the first page short, so
  // `hasNext` is false and both later calls return before asking. Ten fill it, so page 2 is asked
  // for, comes back empty and ends the paging, and the third call sends nothing.
  it.each([
    [9, false, ['1']],
    [10, true, ['1', '2']],
  ])('a first page of %i comments: has next %s; scrolling on asks for pages %j', async (count, hasNext, pages) => {
    await env.signIn();
    commentsOnPost(count);
    const vm = new CommentsViewModel();
    await vm.getComments(POST);
    expect([vm.comments.length, vm.hasNext]).toEqual([count, hasNext]);
    await vm.getComments(POST, { showLoading: false });
    await vm.getComments(POST, { showLoading: false });
    expect(pagesAsked()).toEqual(pages);
    await vm.getComments(POST, { refresh: true });
    expect(pagesAsked().at(-1)).toBe('1');
  });

  it('no comments: the no-data view without a button', async () => {
    await env.signIn();
    commentsOnPost(0);
    const vm = new CommentsViewModel();
    await vm.getComments(POST);
    expect([vm.showNoData, vm.showNoDataButton, vm.isLoading]).toEqual([true, false, false]);
  });
});

describe('CommentsViewModel writes', () => {
  it('an empty text without a picture toasts and sends nothing; with a picture name it sends an empty content', async () => {
    await env.signIn();
    const vm = new CommentsViewModel();
    expect(await vm.addComment(POST, POST, '', null)).toBe(false);
    expect([env.toasts(), env.requests(`${PEEPSO}comments/add`)]).toEqual([[EMPTY], []]);
    // Answers one add request in place of the site's route, so the case doesn't depend on
    // `photo.png` having been uploaded. The reload that follows isn't scripted.
    await env.script({ path: `${PEEPSO}comments/add`, body: { data: { message: 'Comment added.' } }, times: 1 });
    expect(await vm.addComment(POST, POST, '', 'photo.png')).toBe(true);
    const [sent] = env.requests(`${PEEPSO}comments/add`);
    expect(sent!.body).toEqual([
      { name: 'act_id', value: POST },
      { name: 'content', value: '' },
      { name: 'filedata', value: 'photo.png' },
    ]);
  });

  it('a comment closes the open fields, toasts the message and reloads page 1 without the overlay', async () => {
    await env.signIn();
    const vm = new CommentsViewModel();
    await vm.getComments(POST);
    vm.onOpenReply('601');
    expect([vm.replyingActId, vm.editingActId]).toEqual(['601', null]);
    vm.onOpenEdit('602');
    expect([vm.replyingActId, vm.editingActId]).toEqual([null, '602']);
    // The first argument is the activity whose list reloads, the second the one being answered.
    // They differ here: the reply goes to 601, while page 1 is asked again for the post.
    expect(await vm.addComment(POST, '601', 'Me too!', null)).toBe(true);
    expect([vm.replyingActId, vm.editingActId, vm.isLoading, env.toasts().length]).toEqual([null, null, false, 1]);
    expect(pagesAsked()).toEqual(['1', '1']);
  });

  it('after a failed edit nothing more is loaded until a refresh', async () => {
    await env.signIn();
    commentsOnPost(10);
    const vm = new CommentsViewModel();
    await vm.getComments(POST);
    await env.script({ path: `${PEEPSO}comments/update`, status: 500, body: {}, times: 1 });
    // Ten comments left `hasNext` true, so the false below comes from the failed write, for which
    // `editComment` passes `endPaging`. The comment is named by its id, 9000, not its activity id,
    // 9500.
    expect(await vm.editComment(POST, '9000', 'changed', null)).toBe(false);
    expect([vm.hasNext, vm.isLoading, env.toasts()]).toEqual([false, false, ['Something went wrong, please try again later']]);
    await vm.getComments(POST, { showLoading: false });
    expect(pagesAsked()).toEqual(['1']);
    await vm.getComments(POST, { refresh: true });
    expect(pagesAsked()).toEqual(['1', '1']);
  });

  it('a delete reloads page 1; a like reports whether the site answered with data and shows nothing', async () => {
    await env.signIn();
    const vm = new CommentsViewModel();
    await vm.getComments(POST);
    expect(await vm.deleteComment(POST, String(c.firstComment.id))).toBe(true);
    // `write` awaits the reload, so the new list can be read without polling once the delete
    // resolves.
    expect(vm.comments.some((m) => m.id === String(c.firstComment.id))).toBe(false);
    const toastsBefore = env.toasts().length;
    expect(await vm.reactToComment('605')).toBe(true);
    await env.script({ path: `${PEEPSO}comments/add-like`, status: 500, body: {}, times: 1 });
    expect(await vm.reactToComment('605')).toBe(false);
    expect(env.toasts().length).toBe(toastsBefore);
  });

  it('an upload gives the first file name; an answer with no files gives none and no toast', async () => {
    await env.signIn();
    const vm = new CommentsViewModel();
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const file: PickedFile = { name: 'a.png', size: png.length, file: new File([png], 'a.png') };
    expect(await vm.uploadPostImage(file)).toMatch(/a\.png$/);
    // An answer with data but no file is neither a failure nor null data, so `uploadPostImage`
    // returns null without calling `handleFailure`.
    await env.script({ path: `${PEEPSO}posts/upload_photo`, body: { data: { files: [] } }, times: 1 });
    expect(await vm.uploadPostImage(file)).toBeNull();
    expect(env.toasts()).toEqual([]);
  });
});

describe('CommentsCountViewModel', () => {
  it('holds counts by activity; an absent id changes nothing and tells nobody; an absent count is 0', () => {
    const counts = new CommentsCountViewModel();
    const listener = vi.fn();
    counts.addListener(listener);
    counts.setCount(null, 5);
    expect([counts.getCount('12'), listener.mock.calls.length]).toEqual([undefined, 0]);
    counts.setCount('12', null);
    expect([counts.getCount('12'), listener.mock.calls.length]).toEqual([0, 1]);
    // Stores 4 but leaves the listener at its one call: `notify: false` skips the announcement,
    // not the change.
    counts.setCount('12', 4, { notify: false });
    expect([counts.getCount('12'), listener.mock.calls.length]).toEqual([4, 1]);
  });
});
