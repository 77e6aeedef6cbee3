import { IonContent } from '@ionic/react';
import { useEffect, useState, type ReactElement } from 'react';
import { useSelector } from '@/platform/registry';
import { openScreen } from '@/navigation/screens';
import type { NewsPost } from '@/modules/peepso_social/data/models/news_post';
import { showCommentsModal } from '@/modules/peepso_social/presentation/helpers/navigation_mixin';
import { CommentsCountViewModel } from '@/modules/peepso_social/presentation/view_models/comments_count_view_model';
import { NetworkPeepsoRepository } from '@/modules/peepso_social/data/repositories/network_peepso_repository';

/**
 * A stand-in for a post card of the stream around the comment sheet and the
 * editor: the post of "?act=" with its comment counter (held counts first,
 * as a card reads them), and what the sheet, the editor or the post's page
 * closed with.
 */
export function SocialTestScreen(): ReactElement {
  const actId = new URLSearchParams(window.location.search).get('act') ?? '501';
  const [counts] = useState(() => new CommentsCountViewModel());
  const [post, setPost] = useState<NewsPost | null>(null);
  const [result, setResult] = useState('none yet');
  const held = useSelector(counts, (m) => m.getCount(actId));
  useEffect(() => {
    void NetworkPeepsoRepository.create()
      .getPost(actId)
      .then((answer) => setPost(answer.data));
  }, [actId]);
  const closed = (value: unknown) => setResult(value === undefined ? 'no result' : String(value));
  const title = `${post?.author?.fullName ?? ''} Post`;
  return (
    <IonContent>
      <p>Post card stand-in for the comment sheet and the editor</p>
      {/* The start of the text only: a test's hostile megabytes would weigh on the test driver's snapshots of this page, not on the app. */}
      <p data-testid="stand-in-post">{post?.postContent?.slice(0, 200) ?? ''}</p>
      <p data-testid="stand-in-count">{String(held ?? post?.commentCountValue ?? '')}</p>
      <p data-testid="stand-in-result">{result}</p>
      <button type="button" disabled={!post} onClick={() => void showCommentsModal({ title, actId, count: post?.commentCountValue ?? 0 }, counts).then(closed)}>
        Comments with a count
      </button>
      <button type="button" onClick={() => void showCommentsModal({ actId }).then(closed)}>
        Comments by the activity alone
      </button>
      <button type="button" disabled={!post} onClick={() => post && void openScreen('editPost', { post }, { animated: false }).then(closed)}>
        Edit the post
      </button>
      <button type="button" onClick={() => void openScreen('socialPostDetails', { id: actId }, { animated: false }).then(closed)}>
        The post page
      </button>
    </IonContent>
  );
}
