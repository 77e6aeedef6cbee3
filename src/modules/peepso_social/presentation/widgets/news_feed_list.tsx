/*
 * Shows a paged stream of posts with an optional add button and routes what happens on a card to
 * the feed view model, another screen or the comments sheet. NewsFeedList gathers the view model,
 * the stream's ids and the comment counts, and feedActions turns them into one set of handlers
 * shared by the cards. The group and profile ids go into each load, deletion and pin, so these
 * stay within the stream on show. The composer and the edit screen reload the list only when they
 * close with true.
 */
import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { useNotifier, useSelector } from '@/platform/registry';
import { openScreen } from '@/navigation/screens';
import type { Reaction } from '@/modules/core/config/reaction';
import { useTexts } from '@/modules/core/state/translation_model';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { showCommentsModal } from '../helpers/navigation_mixin';
import { PaginationList } from '@/modules/base/presentation/widgets/pagination_list';
import type { Author } from '@/modules/peepso_social/data/models/author';
import type { Group } from '@/modules/peepso_social/data/models/group';
import type { NewsPost } from '@/modules/peepso_social/data/models/news_post';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import { CommentsCountViewModel } from '../view_models/comments_count_view_model';
import { NewsFeedViewModel } from '../view_models/news_feed_view_model';
import { AddIcon } from './add_icon';
import { CommentsCountContext } from './feed_context';
import { useProvided } from '@/modules/base/presentation/helpers/provided_models';
import { NewsPostItem } from './news_post_item';
import './news_feed_list.css';

export interface NewsFeedListProps {
  /** A group's stream. */
  group?: Group | null;
  /** A member's stream. */
  profile?: Author | null;
}

/** What a card asks of its list, the same for every card, so cards redraw only when their post changes. */
interface FeedActions {
  openProfile(author: Author): void;
  openGroup(group: Group): void;
  comment(post: NewsPost): void;
  react(post: NewsPost, reaction: Reaction): void;
  unreact(post: NewsPost): void;
  remove(post: NewsPost): void;
  edit(post: NewsPost): void;
  pin(post: NewsPost, pin: boolean): void;
  report(): void;
}

/**
 * memo skips a redraw while post, own, showGroup and actions are the same by reference or value.
 * The arrow functions below are made inside the card, so they don't defeat that; passing them in
 * from the list would, as they would be new on every render.
 */
const FeedCard = memo(function FeedCard({ post, own, showGroup, actions }: { post: NewsPost; own: boolean; showGroup: boolean; actions: FeedActions }): ReactElement {
  return (
    <NewsPostItem
      post={post}
      own={own}
      showGroup={showGroup}
      onAuthor={actions.openProfile}
      onGroup={actions.openGroup}
      onComment={() => actions.comment(post)}
      onReactionPicked={(reaction) => actions.react(post, reaction)}
      onReactionRemoved={() => actions.unreact(post)}
      onDelete={() => actions.remove(post)}
      onEdit={() => actions.edit(post)}
      onPin={() => actions.pin(post, true)}
      onUnpin={() => actions.pin(post, false)}
      onReport={actions.report}
    />
  );
});

const NO_ANIMATION = { animated: false } as const;

/**
 * Title and refresh come in as functions, so the title is worked out for the post that was tapped
 * and a reload follows the current stream's ids.
 */
function feedActions(vm: NewsFeedViewModel, stream: { groupId: number | null; profileId: number | null }, counts: CommentsCountViewModel, title: (post: NewsPost) => string, refresh: (showLoading: boolean) => Promise<void>): FeedActions {
  return {
    openProfile: (author) => void openScreen('peepsoProfile', { item: null, userId: author.id }, NO_ANIMATION),
    openGroup: (group) => {
      // A group without an id has no page to open, so the tap is ignored.
      if (group.id !== null) void openScreen('groupDetails', { groupId: group.id }, NO_ANIMATION);
    },
    // The sheet gets the list's own counts model, and through it a count changed there reaches the
    // card behind it.
    comment: (post) => void showCommentsModal({ title: title(post), actId: post.actId ?? '', count: post.commentCountValue }, counts),
    // The ids go out as text: a post with id 12 sends "12", and missing ones become "0" for the
    // post and an empty string for the activity and the reaction.
    react: (post, reaction) => void vm.addReaction(post.actId ?? '', String(post.id ?? 0), String(reaction.id ?? '')),
    unreact: (post) => void vm.deleteReaction(post.actId ?? '', String(post.id ?? 0)),
    remove: (post) => void vm.deletePost(post.id ?? 0, stream),
    edit: async (post) => {
      // Waits until the edit screen closes; leaving it without an answer gives undefined, which is
      // not a change.
      const changed = await openScreen<'editPost', boolean>('editPost', { post }, NO_ANIMATION);
      // The true asks for the loading display, whereas a pull on the list refreshes with false.
      if (changed === true) await refresh(true);
    },
    // One handler serves both directions; the card passes true to pin and false to unpin.
    pin: (post, pin) => void vm.postPinAction(pin, post.id ?? 0, stream),
    report: () => void vm.reportAction(),
  };
}

/**
 * The cards of a stream, paged, under the add button: the site's stream, a
 * group's or a member's. The stream state comes from whoever shows the list;
 * the comment counts are the list's own, shared with the sheets it opens.
 */
export function NewsFeedList({ group = null, profile = null }: NewsFeedListProps): ReactElement {
  const vm = useNotifier(useProvided(NewsFeedViewModel));
  const texts = useTexts();
  // One counts model serves the whole list, so it has to outlast single renders; it is also handed
  // to the cards through the context below.
  const counts = useViewModel(() => new CommentsCountViewModel());
  const userId = useSelector(UserModel, (model) => model.user?.id ?? null);
  const groupId = group?.id ?? null;
  const profileId = profile?.id ?? null;
  // Read out as a plain string so that the memo below depends on the word itself and not on the
  // texts object.
  const postWord = texts.post;

  // Its identity changes only with the view model or the stream's ids, which keeps the actions
  // built from it stable too.
  const refresh = useCallback((showLoading: boolean) => vm.getNewPosts({ refresh: true, showLoading, groupId, profileId }), [vm, groupId, profileId]);
  // The handlers are rebuilt only when something they use changes. Building them on each render
  // would give every card a new actions prop and undo the memo on FeedCard.
  const actions = useMemo(
    () => feedActions(vm, { groupId, profileId }, counts, (post) => `${post.author?.fullName ?? ''} ${postWord}`, refresh),
    [vm, groupId, profileId, counts, postWord, refresh],
  );

  const compose = async () => {
    // The composer receives the group and profile of this stream, both null on the site's stream.
    const changed = await openScreen<'addPost', boolean>('addPost', { group, profile }, NO_ANIMATION);
    if (changed === true) await refresh(true);
  };

  // Count and items are taken from the same array, so an index below the count has a post within
  // this render.
  const posts = vm.posts;
  return (
    <CommentsCountContext.Provider value={counts}>
      <div className="news-feed-list" data-testid="news-feed-list">
        <PaginationList
          itemCount={posts.length}
          hasNext={vm.hasNext}
          padding="0 0 70px"
          onRefresh={() => refresh(false)}
          onLoadMore={() => void vm.getNewPosts({ showLoading: false, groupId, profileId })}
          itemBuilder={(index) => {
            const post = posts[index]!;
            // Both ids must be present before they are compared, so a visitor who is not signed in
            // owns no post, not even one whose author has no id. User 7 owns a post by author 7
            // and not one by author 9.
            const own = userId !== null && post.author?.id != null && post.author.id === userId;
            // Posts are keyed by actId, or by position when it is missing. The group's name is
            // left to streams outside a group, since inside one it would be the same on each card.
            return <FeedCard key={post.actId ?? `at-${index}`} post={post} own={own} showGroup={group === null} actions={actions} />;
          }}
        />
        {group === null || group.isMember ? <AddIcon onTap={() => void compose()} /> : null}
      </div>
    </CommentsCountContext.Provider>
  );
}
