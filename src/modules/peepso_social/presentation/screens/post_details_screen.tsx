/*
 * Shows a single post and carries out its commands. Three models share the work: one holds the
 * post, one sends feed commands such as delete, pin and reactions, and one holds the comment count
 * that the card and the comments sheet have in common. The page's menu and the card's own menu
 * lead to the same handler for deleting, editing and pinning. That handler records that a command
 * was chosen, and the record is what the opener receives when the page closes.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { useBackHandler, usePageHandle } from '@/platform/navigator';
import { useNotifier, useSelector } from '@/platform/registry';
import { openScreen } from '@/navigation/screens';
import { useTexts } from '@/modules/core/state/translation_model';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { PaginationList } from '@/modules/base/presentation/widgets/pagination_list';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { useLoadOnce } from '@/modules/base/presentation/helpers/load_once';
import { peepsoIcon } from '@/modules/peepso_base/presentation/widgets/peepso_icons';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import type { NewsPost } from '@/modules/peepso_social/data/models/news_post';
import { showCommentsModal } from '../helpers/navigation_mixin';
import { PostMenuOption } from '../helpers/post_menu_options';
import { CommentsCountViewModel } from '../view_models/comments_count_view_model';
import { NewsFeedViewModel } from '../view_models/news_feed_view_model';
import { PostDetailsViewModel } from '../view_models/post_details_view_model';
import { CommentsCountContext } from '../widgets/feed_context';
import { NewsPostItem } from '../widgets/news_post_item';
import { PostMenu } from '../widgets/post_menu';
import './post_details_screen.css';

/**
 * Shared options for the pages opened from here, which appear without a transition.
 */
const NO_ANIMATION = { animated: false } as const;

/** The page's menu: the author deletes and edits, a pinner pins or unpins; no one reports here. */
export function detailsMenuOptions(post: NewsPost, own: boolean): PostMenuOption[] {
  // The order here is the order in the menu. An author who may pin an already pinned post gets
  // Delete, Edit and Unpin; a viewer with neither right gets an empty list, and the page then
  // shows no menu.
  const options: PostMenuOption[] = [];
  if (own) options.push(PostMenuOption.Delete, PostMenuOption.Edit);
  // This condition and the next exclude each other, so at most one of Unpin and Pin is offered.
  if (post.canPin && post.pinned) options.push(PostMenuOption.Unpin);
  if (post.canPin && !post.pinned) options.push(PostMenuOption.Pin);
  return options;
}

/**
 * One post of the stream by its activity id, as a notification or a video
 * opens it, with its commands in the app bar. The system back tells the
 * opener whether a command was chosen.
 */
export function PostDetailsScreen({ id }: { id: string }): ReactElement {
  const vm = useNotifier(useViewModel(() => new PostDetailsViewModel()));
  const feed = useViewModel(() => new NewsFeedViewModel());
  // The same instance goes to the context and to the comments sheet, so a count changed in the
  // sheet reaches the card.
  const counts = useViewModel(() => new CommentsCountViewModel());
  const texts = useTexts();
  const page = usePageHandle();
  const body = useRef<HTMLDivElement>(null);
  // A ref, because back reads it at the moment of closing and nothing on the page is drawn from
  // it.
  const changed = useRef(false);
  const shown = useRef(true);
  const userId = useSelector(UserModel, (m) => m.user?.id ?? null);
  const post = vm.post;
  // Each null is ruled out first, so a signed-out viewer and a post without an author id do not
  // match each other. The ids are compared strictly, without conversion.
  const own = post !== null && userId !== null && post.author?.id != null && post.author.id === userId;

  useEffect(() => {
    // Set to true again on each run, because the cleanup of the previous run has set it to false
    // when the keys changed.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, [vm, counts, id]);
  useLoadOnce(
    () =>
      vm.getPost(id).then(() => {
        // The post is read from the model after the request, and it may be null if none was
        // loaded. The count is set just while the page is still shown, so a late answer does not
        // touch it after the page is gone.
        const loaded = vm.post;
        if (shown.current && loaded) counts.setCount(loaded.actId, loaded.commentCountValue);
      }),
    [vm, counts, id],
  );

  // The flag is read when back is pressed, not when the handler is registered, so it includes
  // commands chosen in the meantime.
  useBackHandler(body, () => void page.popIfTop(changed.current));

  // Used by retry and after commands. Pull to refresh calls getPost with showLoading: false
  // instead, as the refresher shows its own progress.
  const reload = () => vm.getPost(id);

  const onOptionSelected = async (option: PostMenuOption, target: NewsPost) => {
    // Set before the command runs, so a cancelled edit or a failed deletion is also reported as a
    // command chosen.
    changed.current = true;
    switch (option) {
      case PostMenuOption.Delete: {
        vm.startLoading();
        // The feed is told not to refresh, since this page draws the post from vm and not from the
        // feed's list.
        const deleted = await feed.deletePost(target.id ?? 0, { refresh: false });
        vm.stopLoading();
        // Loading has already stopped at this point, so after a failed deletion the page stays
        // open with the post visible.
        if (deleted) await page.popIfTop(changed.current);
        return;
      }
      case PostMenuOption.Edit: {
        const edited = await openScreen<'editPost', boolean>('editPost', { post: target }, NO_ANIMATION);
        // The post is fetched again just when the editor closes with true; leaving it any other
        // way keeps the post as it is.
        if (edited === true) await reload();
        return;
      }
      case PostMenuOption.Pin:
      case PostMenuOption.Unpin:
        vm.startLoading();
        // One call serves both options, with true for Pin and false for Unpin. Its result is not
        // used: the post is fetched again either way, and the new pinned value decides which
        // option the menu offers next.
        await feed.postPinAction(option === PostMenuOption.Pin, target.id ?? 0, { refresh: false });
        await reload();
        return;
      default:
    }
  };

  const report = async () => {
    vm.startLoading();
    await feed.reportAction();
    vm.stopLoading();
  };

  // There are no options until the post has loaded, so the bar stays without a menu during loading
  // and when the post is not found.
  const options = post ? detailsMenuOptions(post, own) : [];
  const menu =
    post && options.length > 0 ? (
      <span className="social-post-details__menu" key="menu">
        <PostMenu
          options={options}
          deleteConfirmation={texts.confirm_delete_post}
          iconColor="var(--app-color-header-icon-color)"
          iconSize={24}
          onSelected={(option) => void onOptionSelected(option, post)}
        />
      </span>
    ) : null;

  // The single post sits in a paging list to gain pull to refresh: the item count is 1 or 0, and
  // hasNext is false, so no further page is requested.
  return (
    <CommentsCountContext.Provider value={counts}>
      <div ref={body} className="social-post-details" data-testid="social-post-details">
        <AppToolBar title="" showSearch={false} showNotification={false} actions={menu ? [menu] : []} />
        <ScreenHandler
          model={vm}
          onRetry={() => void reload()}
          noDataIcon={peepsoIcon(59434) ?? undefined}
          backgroundColor="var(--app-color-page-bg)"
          showBackButton
        >
          <PaginationList
            itemCount={post ? 1 : 0}
            hasNext={false}
            onRefresh={() => vm.getPost(id, { showLoading: false })}
            itemBuilder={() =>
              post ? (
                <NewsPostItem
                  key={post.actId ?? ''}
                  post={post}
                  own={own}
                  showGroup
                  onComment={() => void showCommentsModal({ title: `${post.author?.fullName ?? ''} ${texts.post}`, actId: post.actId }, counts)}
                  onReactionPicked={(reaction) => void feed.addReaction(post.actId ?? '', String(post.id ?? 0), String(reaction.id ?? ''))}
                  onReactionRemoved={() => void feed.deleteReaction(post.actId ?? '', String(post.id ?? 0))}
                  onAuthor={(author) => void openScreen('peepsoProfile', { item: null, userId: author.id }, NO_ANIMATION)}
                  onGroup={(group) => {
                    // A group without an id has no page to open, so the tap does nothing.
                    if (group.id !== null) void openScreen('groupDetails', { groupId: group.id }, NO_ANIMATION);
                  }}
                  // The card's own menu acts as the page's.
                  onDelete={() => void onOptionSelected(PostMenuOption.Delete, post)}
                  onEdit={() => void onOptionSelected(PostMenuOption.Edit, post)}
                  onPin={() => void onOptionSelected(PostMenuOption.Pin, post)}
                  onUnpin={() => void onOptionSelected(PostMenuOption.Unpin, post)}
                  onReport={() => void report()}
                />
              ) : null
            }
          />
        </ScreenHandler>
      </div>
    </CommentsCountContext.Provider>
  );
}
