// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { Reaction } from '@/modules/core/config/reaction';
import { ReactionData, Reactions } from '@/modules/peepso_social/data/models/reactions';
import { linkTarget, originOf } from './post_links';
import { postMenuOptions, PostMenuOption } from './post_menu_options';
import { MEMBER_TEXT_LIMIT } from '@/common/html_nesting';
import { leadingSpans, parsePostText, postTextSpans } from './post_text';
import { reactionCountText, reactionKinds } from './reactions_summary';
import { getVideoType, hasExt, VideoType, youtubeId } from './video_kind';

const { Delete, Edit, Pin, Unpin, Report } = PostMenuOption;

describe('post text', () => {
  // Text under an anchor becomes link runs with its address, and the nested i element gives a run
  // of its own that keeps that address. The script's content stays as plain text, the image leaves
  // a run with empty text, and the HTML comment leaves none.
  it('walks anchors, headings and paragraphs, keeps other elements whole, decodes entities and keeps no markup', () => {
    const html = '<p>Fish &amp; chips <b>now</b></p><a href="https://a.example/x">see <i>this</i></a><script>alert(1)</script><img src=x onerror="alert(2)"><!-- c -->';
    expect(parsePostText(html)).toEqual([
      { text: 'Fish & chips ', link: false, href: null },
      { text: 'now', link: false, href: null },
      { text: 'see ', link: true, href: 'https://a.example/x' },
      { text: 'this', link: true, href: 'https://a.example/x' },
      { text: 'alert(1)', link: false, href: null },
      { text: '', link: false, href: null },
    ]);
  });

  // The paragraph drops both the link mark and the address of the anchor around it, unlike the i
  // element in the case above.
  it('a paragraph inside an anchor is no link', () => {
    expect(parsePostText('<a href="https://a.example"><p>x</p></a>')).toEqual([{ text: 'x', link: false, href: null }]);
  });

  it('reads a hundred thousand nested elements and a text past the size limit quickly, keeping the text within the limit', () => {
    const started = performance.now();
    const deep = parsePostText('<div>'.repeat(100_000) + 'deep' + '</div>'.repeat(100_000));
    const huge = parsePostText('<p>' + 'word '.repeat(1_000_000) + '</p>');
    expect(performance.now() - started).toBeLessThan(3000);
    // So deep that the cut comes before its text: none of it is left.
    expect(deep.map((span) => span.text).join('')).not.toContain('deep');
    const text = huge.map((span) => span.text).join('');
    expect(text.startsWith('word word ')).toBe(true);
    expect(text.length).toBeLessThanOrEqual(MEMBER_TEXT_LIMIT);
    // The kept text must also come within ten characters of the limit, so dropping an oversized
    // text whole would fail here.
    expect(text.length).toBeGreaterThan(MEMBER_TEXT_LIMIT - 10);
  });

  it('parses a text once and hands the same runs to every card that draws it', () => {
    const html = '<p>Kept <a href="https://a.example">once</a></p>';
    // toBe compares identity, so the second call must return the same array. Callers share it, and
    // a run changed in place would change for every card.
    expect(postTextSpans(html)).toBe(postTextSpans(html));
    expect(postTextSpans(html)).toEqual(parsePostText(html));
  });

  // Limits count UTF-16 units. The emoji takes two, so a limit of 2 would split it after the
  // letter a, and it is left out whole. A cut exactly at a run's end adds no empty run.
  it.each([
    ['within the limit', 20, ['ab', 'cde'], ['ab', 'cde']],
    ['cut inside a run', 3, ['ab', 'cde'], ['ab', 'c']],
    ['cut at a run end', 2, ['ab', 'cde'], ['ab']],
    ['never between the halves of a character', 2, ['a\u{1F600}b'], ['a']],
  ])('leading runs %s', (_case, limit, texts, expected) => {
    const spans = texts.map((text) => ({ text, link: false, href: null }));
    expect(leadingSpans(spans, limit).map((span) => span.text)).toEqual(expected);
  });
});

describe('links of a post', () => {
  // A usable href wins and the visible text is the fallback, but the text is held to a scheme
  // check too: the script href gives way to an https text, while a data address as text opens
  // nothing.
  it.each([
    ['an https href', 'https://a.example/p', 'read this', 'https://a.example/p'],
    ['a mailto href', 'mailto:me@example.com', 'mail me', 'mailto:me@example.com'],
    ['a tel href', 'tel:+15551234', 'call', 'tel:+15551234'],
    ['a script href', 'javascript:alert(1)', 'x', null],
    ['a script href, an address as text', 'javascript:alert(1)', 'https://a.example/', 'https://a.example/'],
    ['an intent href', 'intent://scan#Intent;end', 'scan', null],
    ['a file href', 'file:///etc/passwd', 'passwd', null],
    ['a relative href', '/page', 'page', null],
    ['no href, an address as text', null, 'http://a.example/x', 'http://a.example/x'],
    ['no href, a data address as text', null, 'data:text/html,<script>1</script>', null],
  ])('%s opens %s', (_name, href, text, target) => {
    expect(linkTarget(href, text)).toBe(target);
  });

  // The port stays part of the origin, while path and query fall away. Null and text that does not
  // parse give an empty string, not an error.
  it.each([
    ['https://h.example:8080/v/a.mp4?x=1', 'https://h.example:8080'],
    ['ftp://h.example/a', ''],
    ['not an address', ''],
    [null, ''],
  ])('the origin of %s is %j', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('videos', () => {
  // The same clip.mp4 counts as a file below /v/ but not directly below the host. The id
  // M7lc1UVf-VE has 11 characters; "short" has 5, so that YouTube address falls back to a plain
  // link.
  it.each([
    ['https://h/v/clip.mp4', true, VideoType.FILE],
    ['https://h/clip.mp4', false, VideoType.LINK],
    ['https://h/v/clip', false, VideoType.LINK],
    ['https://www.youtube.com/watch?v=M7lc1UVf-VE', false, VideoType.YOUTUBE],
    ['https://youtu.be/M7lc1UVf-VE', false, VideoType.YOUTUBE],
    ['https://www.youtube.com/embed/M7lc1UVf-VE', false, VideoType.YOUTUBE],
    ['https://www.youtube.com/shorts/M7lc1UVf-VE', false, VideoType.YOUTUBE],
    ['https://www.youtube.com/watch?v=short', false, VideoType.LINK],
    ['https://vimeo.com/12345', false, VideoType.LINK],
  ])('%s: file %s, shown as %s', (address, file, type) => {
    expect([hasExt(address), getVideoType(address)]).toEqual([file, type]);
  });

  it('no address is a link; an id is found only on YouTube hosts', () => {
    expect(getVideoType(null)).toBe(VideoType.LINK);
    // The query holds a well-formed id, so it is the host that makes this null.
    expect(youtubeId('https://example.com/watch?v=M7lc1UVf-VE')).toBeNull();
    expect(youtubeId('https://m.youtube.com/v/M7lc1UVf-VE')).toBe('M7lc1UVf-VE');
  });
});

describe('the post menu', () => {
  // Order counts in these lists: delete and edit for an own post, then pin or unpin, then report
  // for another's. Pinning follows canPin, not ownership.
  it.each([
    ['own, may pin', { own: true, canPin: true, pinned: false }, [Delete, Edit, Pin]],
    ['another\'s, may not pin', { own: false, canPin: false, pinned: false }, [Report]],
    ['another\'s pinned, may pin', { own: false, canPin: true, pinned: true }, [Unpin, Report]],
    ['own pinned', { own: true, canPin: true, pinned: true }, [Delete, Edit, Unpin]],
  ])('%s', (_name, post, options) => {
    expect(postMenuOptions(post)).toEqual(options);
  });
});

describe('reaction summary', () => {
  const kinds = [1, 2, 3, 4, 5].map((id) => new Reaction({ id, title: `R${id}`, iconUrl: `/r/${id}.svg` }));
  const texts = { you: 'You', and: 'and', others: 'Others', person: 'person', people: 'people' };
  // Each data pair is id then count, while ReactionData takes the count first. The current kind is
  // handed over as a string.
  const record = (total: number, current: number | null, data: [number, number | null][]) =>
    new Reactions(total, current === null ? null : String(current), data.map(([id, count]) => new ReactionData(count, id)));
  const ids = (list: Reaction[]) => list.map((r) => r.id);

  // Kinds are expected smallest count first, after the user's old choice is taken out and the new
  // one added. Moving from kind 5 to kind 1 turns counts 1 and 2 into 0 and 3, so just kind 1 is
  // left. Of the counts 9, 1, 4 and 2 three kinds remain, without the one of 9. In the text, a
  // total of 3 that includes the user leaves 2 others, while a total of 5 without them leaves 5.
  it.each<[string, Reactions | null, Reaction | null, string, (number | null)[]]>([
    ['total 5, none of the user\'s, a new kind picked', record(5, null, [[1, 3], [2, 2]]), kinds[2]!, 'You and 5 Others', [3, 2, 1]],
    ['total 1 of the user\'s own, removed', record(1, 2, [[2, 1]]), null, '0 person', []],
    ['total 3 with the user\'s, unchanged', record(3, 1, [[1, 2], [2, 1]]), kinds[0]!, 'You and 2 Others', [2, 1]],
    ['nobody chose, total 1', record(1, null, [[4, 1]]), null, '1 person', [4]],
    ['nobody chose, total 2', record(2, null, [[4, 2]]), null, '2 people', [4]],
    ['counts 9, 1, 4, 2', record(16, null, [[1, 9], [2, 1], [3, 4], [4, 2]]), null, '16 people', [2, 4, 3]],
    ['the user moves from a kind only they held to one others hold', record(3, 5, [[1, 2], [5, 1]]), kinds[0]!, 'You and 2 Others', [1]],
    ['the user moves away from a kind others hold too', record(3, 1, [[1, 2], [2, 1]]), kinds[1]!, 'You and 2 Others', [1, 2]],
    ['no record, a kind picked', null, kinds[3]!, 'You', [4]],
  ])('%s: "%s"', (_name, reactions, chosen, text, shown) => {
    expect(reactionCountText(reactions, chosen, texts)).toBe(text);
    expect(ids(reactionKinds(reactions, chosen, kinds))).toEqual(shown);
  });

  it('without the site\'s reactions nothing is shown', () => {
    expect(reactionKinds(record(2, null, [[1, 2]]), null, null)).toEqual([]);
  });
});
