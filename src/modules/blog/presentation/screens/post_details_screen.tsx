/*
 * Draws a single blog post that the opener either hands over whole or names by id. The screen
 * makes a PostDetailsViewModel, subscribes to it, and an effect hands it the props; the view model
 * then keeps the given post or fetches one. Toolbar and body both read the post from that view
 * model, not from the props, so they fill in together once a fetched post arrives. ScreenHandler
 * wraps the body and gets a retry that repeats the same load.
 */
import { IonContent } from '@ionic/react';
import { useEffect, type ReactElement } from 'react';
import { AppFormatter } from '@/common/app_formatter';
import { useNotifier } from '@/platform/registry';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { AppCachedNetworkImage } from '@/modules/base/presentation/widgets/app_cached_network_image';
import { AppTags } from '@/modules/base/presentation/widgets/app_tags';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { ShareAction } from '@/modules/base/presentation/widgets/header_actions';
import { HtmlContent } from '@/modules/base/presentation/widgets/html_content';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import type { Post } from '@/modules/blog/data/models/post';
import { PostDetailsViewModel } from '../view_models/post_details_view_model';
import './post_details_screen.css';

export interface PostDetailsScreenProps {
  /** The post when the opener holds it; else it is fetched by id. */
  post?: Post | null;
  /**
   * With neither a post nor an id nothing is fetched, and PostContent has only its empty block to
   * draw.
   */
  id: string | null;
  /**
   * Null or an empty string makes the view model fall back to "posts".
   */
  restBase: string | null;
  /** Handed on by the openers; it changes nothing here. */
  hidePostInnerHeader?: boolean;
  /**
   * Leaves out the heading in the body only; the toolbar still shows the title.
   */
  hidePostInnerTitle?: boolean;
  hidePostInnerAuthor?: boolean;
}

function PostContent({ vm, hideTitle, hideAuthor }: { vm: PostDetailsViewModel; hideTitle: boolean; hideAuthor: boolean }): ReactElement {
  const post = vm.post;
  // The post is null until a fetch succeeds and stays null after one that failed, so the fields
  // below may be read only past this check.
  if (!post) return <div className="post-details__empty" />;
  // React prints strings literally, so character references in the rendered title must be decoded
  // first.
  const title = AppFormatter.unescapeHtml(post.title?.rendered ?? '');
  const categories = post.categories ?? [];
  const tags = post.tags ?? [];
  const content = post.content?.rendered ?? '';
  return (
    <IonContent className="post-details" data-testid="post-details">
      {post.featuredImage ? (
        <div className="post-details__image" data-testid="post-details-image">
          <AppCachedNetworkImage address={post.featuredImage.full} width={0} height={0} />
        </div>
      ) : null}
      <div className="post-details__header">
        {hideTitle ? null : <h1 className="post-details__title">{title}</h1>}
        {hideAuthor ? null : (
          <p className="post-details__byline" data-testid="post-details-byline">
            {vm.getAuthorAndCreatedAtText()}
          </p>
        )}
      </div>
      <div className="post-details__terms">
        <div className="post-details__categories" data-testid="post-categories">
          <AppTags tagClassName="post-details__category" tags={categories.map((term) => term.name ?? '')} onTagTap={(i) => vm.navigateToFilteredPosts(categories[i]!, 'categories')} />
        </div>
        <div className={`post-details__tags${tags.length > 0 ? ' post-details__tags--gap' : ''}`} data-testid="post-tags">
          <AppTags tagClassName="post-details__tag" tags={tags.map((term) => term.name ?? '')} onTagTap={(i) => vm.navigateToFilteredPosts(tags[i]!, 'tags')} />
        </div>
      </div>
      {content ? (
        <div className="post-details__content">
          <HtmlContent html={content} />
        </div>
      ) : null}
    </IonContent>
  );
}

/** One post: its picture, title, byline, category and tag chips, and its content; the toolbar shares its link. */
export function PostDetailsScreen({ post = null, id, restBase, hidePostInnerTitle = false, hidePostInnerAuthor = false }: PostDetailsScreenProps): ReactElement {
  const vm = useNotifier(useViewModel(() => new PostDetailsViewModel()));
  // Loading waits for an effect because getData notifies its listeners at once, which must not
  // happen during render. Dependencies are compared by identity: a new id without a post first
  // clears the shown post, then fetches the next one.
  useEffect(() => {
    void vm.getData(post, id, restBase);
  }, [vm, post, id, restBase]);
  // Falls back to an empty title while the post is still being fetched.
  const title = AppFormatter.unescapeHtml(vm.post?.title?.rendered ?? '');
  return (
    <>
      <AppToolBar title={title} actions={[<ShareAction key="share" link={vm.post?.link ?? ''} />]} />
      <ScreenHandler model={vm} onRetry={() => void vm.getData(post, id, restBase)}>
        <PostContent vm={vm} hideTitle={hidePostInnerTitle} hideAuthor={hidePostInnerAuthor} />
      </ScreenHandler>
    </>
  );
}
