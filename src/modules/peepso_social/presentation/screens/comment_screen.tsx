/*
 * Lists the comments of an activity, or one comment with its replies, in a draggable sheet with a
 * text field at the bottom. Loading, sending, editing, liking and deleting all go through one view
 * model, addressed by a main activity id that is worked out from the props. A separate counts
 * model, shared with the opener when given, keeps the comment number in step after additions and
 * deletions. Opening replies starts another sheet of the same kind with those counts.
 */
import { useRef, useState, type ReactElement } from 'react';
import { useBackHandler, usePageHandle } from '@/platform/navigator';
import { useNotifier, useSelector } from '@/platform/registry';
import type { PickedFile } from '@/platform/file_picker';
import { useTexts } from '@/modules/core/state/translation_model';
import { useRouteClose } from '@/modules/base/presentation/helpers/transparent_route';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { PaginationList } from '@/modules/base/presentation/widgets/pagination_list';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { SecondaryToolBar } from '@/modules/base/presentation/widgets/secondary_tool_bar';
import { useLoadOnce } from '@/modules/base/presentation/helpers/load_once';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import type { Comment } from '@/modules/peepso_social/data/models/comment';
import { focusWithCaret, mentionController, replyPrefix } from '../helpers/mentions';
import { showCommentsModal } from '../helpers/navigation_mixin';
import { COMMENTS_OFF_ICON } from '../helpers/comment_icons';
import { useSheetDrag } from '../helpers/sheet_drag';
import { CommentsCountViewModel } from '../view_models/comments_count_view_model';
import { CommentsViewModel } from '../view_models/comments_view_model';
import { CommentItem } from '../widgets/comment_item';
import { CommentTextField } from '../widgets/comment_text_field';
import './comment_screen.css';
import { AppBottomBar } from '@/modules/base/presentation/widgets/app_bottom_bar';

/**
 * With a comment the sheet is in replies mode, and without one it lists the comments of actId. The
 * two modes differ in title, rows and reply behaviour.
 */
export interface CommentScreenProps {
  /** Given: the sheet lists the replies of this comment. */
  comment?: Comment | null;
  /** Without one the title is the count and "Comment". */
  title?: string | null;
  /** The activity's comment count as the opener knows it. */
  count?: number | null;
  /**
   * Besides naming the activity, its presence decides whether the sheet adjusts counts at all.
   */
  actId?: string | null;
  /** The counts the opener's cards show; a sheet opened without them keeps its own. */
  counts?: CommentsCountViewModel | null;
}

/** The comments of an activity, or the replies of a comment, in a sheet that slides up over the screen. */
export function CommentScreen({ comment = null, title = null, count = null, actId = null, counts: given = null }: CommentScreenProps): ReactElement {
  const texts = useTexts();
  const vm = useNotifier(useViewModel(() => new CommentsViewModel()));
  // Created once even when counts are given, because hooks can't be called conditionally. It is
  // used only as the fallback on the next line.
  const [own] = useState(() => new CommentsCountViewModel());
  const counts = given ?? own;
  const page = usePageHandle();
  const closeRoute = useRouteClose();
  const sheet = useRef<HTMLDivElement>(null);
  // The controller lives in the sheet and not in the bottom field, because that field is unmounted
  // while a row is being edited or answered, and replyBelow has to write into it as well.
  const [controller] = useState(() => mentionController());
  const field = useRef<HTMLTextAreaElement>(null);
  const changed = useRef(false);
  const userId = useSelector(UserModel, (m) => m.user?.id ?? null);
  // Subscribes to the number of this one activity. It is undefined without an actId, and the title
  // then falls back to the count prop.
  const held = useSelector(counts, (m) => (actId === null ? undefined : m.getCount(actId)));
  // A sheet opened by openReplies is given only a comment, so that comment's own actId becomes the
  // target for loading and sending. An explicit actId wins.
  const mainActId = actId ?? comment?.actId ?? '';
  const isReplies = comment !== null;
  // The handlers go on the title bar alone, leaving the list free to scroll. The offset moves the
  // sheet, and the transition is switched off during a drag so it follows the finger without lag.
  const { offset, dragging, handlers } = useSheetDrag(() => void closeRoute());

  // Keyed on the model and the activity, so ordinary renders don't request the comments again.
  useLoadOnce(() => vm.getComments(mainActId), [vm, mainActId]);

  // The system back tells the opener whether a comment was sent or deleted here.
  useBackHandler(sheet, () => void page.popIfTop(changed.current));

  // An explicit title beats the number. Without one, the held count is preferred over the prop:
  // held 5 and prop 4 gives 5.
  const sheetTitle = isReplies ? texts.replies : (title ?? `${held ?? count ?? 0} ${texts.comment}`);

  /** Counts follow a comment added or deleted, where a count of the activity is known. */
  const moveCount = (by: number) => {
    if (actId === null) return;
    // The counts model comes first because it already includes earlier changes. With nothing held
    // and a prop of 4, the first comment stores 5, and the next one starts from that 5.
    const base = counts.getCount(actId) ?? count;
    // With no known starting number, a change of one can't be turned into a total, so nothing is
    // stored.
    if (base === null || base === undefined) return;
    counts.setCount(actId, base + by);
  };

  const addComment = async (to: string | null, text: string, imagePath: string | null) => {
    // Raised before the request, so a back press while it is still running also reports a change.
    // It isn't lowered again if the request fails.
    changed.current = true;
    // The first id is the activity the sheet belongs to and the second is what is being answered.
    // The bottom field passes the main id for both, while an inline reply passes the row's actId.
    const added = await vm.addComment(mainActId, to ?? '', text, imagePath);
    if (added) moveCount(1);
    return added;
  };
  // An edit leaves the number of comments as it was, so no count moves.
  const editComment = (commentId: string | null, text: string, imagePath: string | null) => vm.editComment(mainActId, commentId ?? '', text, imagePath);
  const deleteComment = async (commentId: string | null) => {
    changed.current = true;
    if (await vm.deleteComment(mainActId, commentId ?? '')) moveCount(-1);
  };
  const likeComment = (target: Comment) => void vm.reactToComment(target.actId ?? '');
  const uploadImage = (file: PickedFile) => vm.uploadPostImage(file);
  const refresh = (showLoading = true) => vm.getComments(mainActId, { refresh: true, showLoading });
  // Passing the current counts model on lets the nested sheet work with the same numbers as this
  // one.
  const openReplies = (parent: Comment) => void showCommentsModal({ comment: parent }, counts);

  /** Reply in a replies sheet: the bottom field answers the row's author. */
  const replyBelow = (row: Comment | null) => {
    // A null row stands for the parent comment, which needs no mention. The text is then emptied,
    // and in both cases whatever was in the field is replaced.
    const prefix = row ? replyPrefix(row.author?.username) : '';
    controller.setText(prefix);
    // Puts the caret right after the prefix so typing continues behind the mention. The element is
    // passed through a getter and so is looked up when the helper asks for it.
    focusWithCaret(() => field.current, prefix.length);
  };

  // In replies mode the parent takes index 0 and scrolls with its replies, so 3 loaded replies
  // make 4 rows. The reply flag later separates the parent from the rest for styling, keys and the
  // mention.
  const rows: { comment: Comment; reply: boolean }[] = isReplies
    ? [{ comment: comment, reply: false }, ...vm.comments.map((c) => ({ comment: c, reply: true }))]
    : vm.comments.map((c) => ({ comment: c, reply: false }));

  // While a row has its own input open, the bottom field is removed so that two inputs don't
  // compete.
  const fieldOpen = vm.editingActId !== null || vm.replyingActId !== null;

  return (
    <div
      ref={sheet}
      className="comment-sheet"
      data-testid="comment-sheet"
      style={{ transform: `translateY(${offset}px)`, transition: dragging ? 'none' : 'transform 400ms ease' }}
    >
      <div className="comment-sheet__bar" data-testid="comment-sheet-bar" {...handlers}>
        <SecondaryToolBar title={sheetTitle} />
      </div>
      <div className="comment-sheet__body">
        <div className="comment-sheet__list">
          <ScreenHandler model={vm} onRetry={() => void refresh()} noDataIcon={COMMENTS_OFF_ICON} noDataText={texts.no_comments}>
            <PaginationList
              itemCount={rows.length}
              hasNext={vm.hasNext}
              onLoadMore={() => void vm.getComments(mainActId, { showLoading: false })}
              onRefresh={() => refresh(false)}
              itemBuilder={(index) => {
                // The assertion holds because itemCount is the length of this same array.
                const row = rows[index]!;
                const target = row.comment;
                // The prefix keeps a parent and a reply with equal ids apart, as c7 and r7. A
                // comment without an id falls back to its position.
                const key = `${row.reply ? 'r' : 'c'}${target.id ?? index}`;
                return (
                  <div key={key} className={isReplies ? (row.reply ? 'comment-row comment-row--reply' : 'comment-row comment-row--parent') : 'comment-row'}>
                    <CommentItem
                      comment={target}
                      userId={userId}
                      model={vm}
                      onDelete={(c) => void deleteComment(c.id)}
                      onEdit={(c, text, imagePath) => editComment(c.id, text, imagePath)}
                      onReply={(c, text, imagePath) => addComment(c.actId, text, imagePath)}
                      onLike={likeComment}
                      uploadImage={uploadImage}
                      onReplyTap={isReplies ? () => replyBelow(row.reply ? target : null) : undefined}
                      onShowMore={() => openReplies(target)}
                      showNested={!isReplies && actId !== null}
                      allowReply={isReplies || actId !== null}
                      inlineReply={!isReplies}
                    />
                  </div>
                );
              }}
            />
          </ScreenHandler>
        </div>
        {fieldOpen ? null : (
          <AppBottomBar className="comment-sheet__field">
            <CommentTextField
              controller={controller}
              inputRef={field}
              hint={isReplies ? texts.Write_reply : undefined}
              uploadImage={uploadImage}
              onSend={(text, imagePath) => addComment(mainActId, text, imagePath)}
            />
          </AppBottomBar>
        )}
      </div>
    </div>
  );
}
