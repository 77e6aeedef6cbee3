/** The part of a post that every list entry carries. */
export interface DemoPost {
  id: number;
  title: { rendered: string };
  excerpt: { rendered: string };
  date: string;
}

/** `count` posts titled "<prefix> 1" and on, newest first. */
export function makePosts(count: number, prefix = 'Post'): DemoPost[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 1000 + i,
    title: { rendered: `${prefix} ${i + 1}` },
    excerpt: { rendered: `<p>The excerpt of ${prefix.toLowerCase()} ${i + 1}.</p>` },
    date: new Date(Date.UTC(2024, 0, 31 - (i % 28), 9, 0, 0)).toISOString().slice(0, 19),
  }));
}
