/**
 * A larger stream for measuring the feed: posts of every kind (texts short
 * and long, photo posts of one to seven photos, file, YouTube and link
 * videos, group posts, moods, reactions) added to a seeded community.
 */
import { ACCESS, type Community, COMMUNITY, PEEPSO_UPLOADS, type PsPost } from './community';

const AUTHORS = [COMMUNITY.maya, COMMUNITY.omar, COMMUNITY.lina, COMMUNITY.sam, COMMUNITY.aiko, COMMUNITY.felix, COMMUNITY.nora, COMMUNITY.ravi];
const PICTURES = ['loaf', 'crumb', 'oven', 'ridge', 'blossom', 'temple', 'river', 'lanterns', 'summit', 'tent', 'valley'];
const SENTENCE = 'Out on the ridge again this morning, the light was unreal and the trail was dry all the way up. ';
const VIDEOS = ['https://www.youtube.com/watch?v=M7lc1UVf-VE', `${PEEPSO_UPLOADS}/videos/clips/run.mp4`, 'https://example.org/a-video-page'];

/** Adds `count` posts, one minute apart and older than the seeded ones, and returns them. */
export function addBenchPosts(c: Community, count: number, now = Date.now()): PsPost[] {
  const added: PsPost[] = [];
  for (let i = 0; i < count; i++) {
    // Ids start from fixed bases, far above the seeded ones, and the community's counters are not
    // moved, so a second call on the same community would repeat them.
    const id = 20_000 + i;
    const actId = 40_000 + i;
    // In every eight posts, numbers 1 and 5 hold photos, 3 holds a video and the other five are
    // plain statuses.
    const kind = i % 4 === 1 ? 'images' : i % 8 === 3 ? 'video' : 'status';
    const long = i % 3 === 0;
    // Post i is dated 4000 + 60 * i minutes before now: post 0 lies 4000 minutes back, post 2 lies
    // 4120.
    const post: PsPost = {
      id,
      actId,
      authorId: AUTHORS[i % AUTHORS.length]!,
      content: long ? `<p>${SENTENCE.repeat(4)}</p><p>Route: <a href="https://example.org/route/${i}">the loop</a> &amp; back.</p>` : `Post number ${i}: ${SENTENCE}`,
      date: new Date(now - (4000 + i * 60) * 60_000),
      kind,
      access: i % 5 === 0 ? ACCESS.friends : ACCESS.public,
      groupId: i % 6 === 5 ? COMMUNITY.groups.trailRunners : null,
      wallId: null,
      moodId: i % 7 === 0 ? (i % 8) + 1 : null,
      videoId: null,
      albumId: null,
      action: kind === 'images' ? 'photos' : null,
      pinnedBy: null,
      views: i,
      uniqueViews: i,
    };
    if (kind === 'images') {
      const photos = (i % 7) + 1;
      for (let p = 0; p < photos; p++) {
        // Steps of ten per post leave room for the seven photos at most: post 5 has six, 60050 to
        // 60055.
        const photoId = 60_000 + i * 10 + p;
        c.photos.push({ id: photoId, actId: 80_000 + i * 10 + p, ownerId: post.authorId, albumId: 0, postId: id, url: `${PEEPSO_UPLOADS}/photos/${PICTURES[(i + p) % PICTURES.length]}.png`, name: `${photoId}.jpg`, size: 100_000, created: post.date });
      }
    }
    if (kind === 'video') {
      const videoId = 70_000 + i;
      // The video shares its post's actId, as the seeded videos do, whereas a photo gets an
      // activity of its own.
      c.videos.push({ id: videoId, actId, ownerId: post.authorId, groupId: post.groupId, url: VIDEOS[i % VIDEOS.length]!, title: `Clip ${i}`, description: 'A short clip from the weekend.', thumbnail: `${PEEPSO_UPLOADS}/videos/perseids.png`, created: post.date, kind: 'video' });
      post.videoId = videoId;
    }
    // Reactors start with the author after the post's own; at most four of the eight are taken, so
    // nobody reacts twice or to their own post. Post 4 gets reactions 5, 6, 1 and 2.
    for (let r = 0; r < i % 5; r++) c.reactions.push({ actId, userId: AUTHORS[(i + r + 1) % AUTHORS.length]!, reactionId: ((i + r) % 6) + 1 });
    c.posts.push(post);
    added.push(post);
  }
  return added;
}
