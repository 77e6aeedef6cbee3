/*
 * Checks paging through a post's gallery, the no-data state and the opening of the image viewer.
 * Each paging test seeds one post with a chosen number of images, then compares the view model's
 * list and flags with the gallery requests the site logged.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { postsArea } from '@demo/routes/quorvex/posts';
import { galleryOf, makePosts } from '@demo/seed/posts';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { Post } from '@/modules/blog/data/models/post';
import { PostGalleryViewModel } from './post_gallery_view_model';

const Q = '/wp-json/quorvex/v1/';

/**
 * viewImage does nothing without a screen stack, so the environment must supply a navigator.
 */
const env = useRestEnvironment({ navigator: true });
beforeAll(async () => {
  // The screens opened below load their modules once, here, so that no opening waits on them.
  await Promise.all([import('@/modules/base/presentation/screens/image_viewer_screen')]);
}, 60_000);

/**
 * Seeds the images on the site but returns a post holding only the id, so whatever the view model
 * lists must have come from a request.
 */
function withGallery(count: number | null) {
  const posts = makePosts(1);
  posts[0] = { ...posts[0]!, has_gallery: true, galleryImages: count === null ? undefined : galleryOf(count) };
  postsArea.set(env.site.state, posts);
  return Post.fromJson({ id: posts[0].id });
}

const galleryRequests = () =>
  env.site.state.log.map((e) => `${e.path.slice(Q.length)}?gallery_page=${e.query.gallery_page}&gallery_per_page=${e.query.gallery_per_page}`);

describe('PostGalleryViewModel', () => {
  it('23 images come as pages of 10, 10 and 3, and no page is asked for after', async () => {
    const post = withGallery(23);
    const vm = new PostGalleryViewModel();
    // Four calls but three requests: the third page brings 3 images, fewer than ten, which clears
    // hasNext, and the fourth call sends nothing.
    for (let i = 0; i < 4; i++) await vm.getGallery(null, post);
    expect(galleryRequests()).toEqual(['posts/1000?gallery_page=1&gallery_per_page=10', 'posts/1000?gallery_page=2&gallery_per_page=10', 'posts/1000?gallery_page=3&gallery_per_page=10']);
    expect([vm.list.length, vm.hasNext]).toEqual([23, false]);
  });

  it('exactly ten images: one more, empty request, and the ten stay without a no-data view', async () => {
    const post = withGallery(10);
    const vm = new PostGalleryViewModel();
    await vm.getGallery('posts', post);
    // A full page cannot tell whether it was the last, so hasNext stays true until the empty
    // second page arrives.
    expect(vm.hasNext).toBe(true);
    await vm.getGallery('posts', post);
    expect(galleryRequests()).toHaveLength(2);
    expect([vm.list.length, vm.hasNext, vm.showNoData]).toEqual([10, false, false]);
  });

  it('a post without a gallery shows the no-data view', async () => {
    const post = withGallery(0);
    const vm = new PostGalleryViewModel();
    await vm.getGallery(null, post);
    // The no-data view belongs to an empty list, not to an empty page: here the first page already
    // brings nothing.
    expect([vm.list.length, vm.showNoData]).toEqual([0, true]);
  });

  it('an image without sizes opens the viewer on the placeholder, with its caption and tag', async () => {
    const nav = env.nav;
    const vm = new PostGalleryViewModel();
    vm.viewImage('5000/0', null, 'Harbour view 1');
    await expect.poll(() => nav.pages.length).toBe(1);
    const viewer = nav.pages[0]!.page();
    expect(nav.pages[0]!.options).toEqual({ transparent: true });
    // The page's outer element wraps the viewer, so the viewer's props are read from its child.
    const inner = (viewer.props as { children: { props: Record<string, unknown> } }).children.props;
    expect(inner).toMatchObject({ title: 'Harbour view 1', heroTag: '5000/0' });
    // Null sizes are replaced by a default ImageFile, whose "full" address is the placeholder.
    expect((inner.imageSizes as { full: string }).full).toBe('assets/placeholder.png');
  });
});
