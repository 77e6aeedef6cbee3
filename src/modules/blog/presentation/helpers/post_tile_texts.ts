import { AppFormatter } from '@/common/app_formatter';
import type { Post } from '@/modules/blog/data/models/post';

const TAG = /<[^>]*>/g;

export interface PostTileTexts {
  image: string;
  title: string;
  description: string;
  date: string;
}

/** What a tile shows of a post: decoded title, the excerpt without tags, the date in the language's form. */
export function postTileTexts(post: Post, languageCode: string): PostTileTexts {
  return {
    image: post.featuredImage?.full ?? '',
    title: AppFormatter.unescapeHtml(post.title?.rendered ?? ''),
    description: AppFormatter.unescapeHtml((post.excerpt?.rendered ?? '').replace(TAG, '')),
    date: AppFormatter.convertDateFormate(languageCode, post.date ?? ''),
  };
}
