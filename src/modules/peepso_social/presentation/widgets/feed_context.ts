import { createContext, useContext } from 'react';
import { CommentsCountViewModel } from '../view_models/comments_count_view_model';

// Cards shown with no list above them read counts nobody sets.
const NO_COUNTS = new CommentsCountViewModel();

/** The comment counts the cards of a list share with the sheets it opens. */
export const CommentsCountContext = createContext<CommentsCountViewModel>(NO_COUNTS);

export function useCommentsCount(): CommentsCountViewModel {
  return useContext(CommentsCountContext);
}
