import { createContext, useContext } from 'react';
import { CommentsCountViewModel } from '../view_models/comments_count_view_model';
import type { NewsFeedViewModel } from '../view_models/news_feed_view_model';

/** The stream state a `NewsFeedList` shows and commands; whoever shows the list provides it. */
export const NewsFeedContext = createContext<NewsFeedViewModel | null>(null);

export function useNewsFeedModel(): NewsFeedViewModel {
  const model = useContext(NewsFeedContext);
  if (!model) throw new Error('a NewsFeedList needs a NewsFeedViewModel above it');
  return model;
}

// Cards shown with no list above them read counts nobody sets.
const NO_COUNTS = new CommentsCountViewModel();

/** The comment counts the cards of a list share with the sheets it opens. */
export const CommentsCountContext = createContext<CommentsCountViewModel>(NO_COUNTS);

export function useCommentsCount(): CommentsCountViewModel {
  return useContext(CommentsCountContext);
}
