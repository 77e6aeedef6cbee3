import { AppFormatter } from '@/common/app_formatter';
import type { Taxonomy } from '@/modules/blog/data/models/taxonomy';

export interface TermTileTexts {
  image: string | undefined;
  title: string | undefined;
  description: string | undefined;
  /** "5 Post"; none below one. */
  count: string | undefined;
}

/** What a tile shows of a term: its "full" picture, decoded name and description, and its post count from 1. */
export function termTileTexts(term: Taxonomy, postText: string): TermTileTexts {
  return {
    image: term.image?.full,
    title: term.name === null ? undefined : AppFormatter.unescapeHtml(term.name),
    description: term.description === null ? undefined : AppFormatter.unescapeHtml(term.description),
    count: term.count !== null && term.count >= 1 ? `${term.count} ${postText}` : undefined,
  };
}
