import type { ReactElement } from 'react';
import { hasScreenStack } from '@/platform/navigator_state';
import { screenPage } from '@/navigation/screens';
import { pushTransparentRoute, type RouteAnimation } from '@/modules/base/presentation/helpers/transparent_route';
import type { CommentsCountViewModel } from '../view_models/comments_count_view_model';
import type { CommentScreenProps } from '../screens/comment_screen';
import './navigation_mixin.css';

/** The comment sheet's way in: it fades in and slides up from one screen height below. */
function slideUp(animation: RouteAnimation, page: ReactElement): ReactElement {
  return <div className={`comments-route comments-route--${animation.phase}`}>{page}</div>;
}

/**
 * Opens the comment sheet over the current screen, with the caller's comment
 * counts (so its cards follow what happens in the sheet) or, without them, a
 * set of its own; resolves with what the sheet closes with.
 */
export async function showCommentsModal(props: Omit<CommentScreenProps, 'counts'>, counts?: CommentsCountViewModel | null): Promise<boolean | undefined> {
  if (!hasScreenStack()) return undefined;
  const page = await screenPage('comments', { ...props, counts: counts ?? null });
  return pushTransparentRoute<boolean>(page, slideUp);
}
