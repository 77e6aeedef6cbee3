import { ErrorType, type BaseApiResult } from '@/network/common/base_api_result';
import type { PickedFile } from '@/platform/file_picker';
import { PaginationUtils } from '@/modules/base/presentation/view_models/pagination_utils';
import type { Comment } from '@/modules/peepso_social/data/models/comment';
import type { MessageResponse } from '@/modules/peepso_social/data/models/message_response';
import type { PeepsoRepository } from '@/modules/peepso_social/data/repositories/peepso_repository';
import { NetworkPeepsoRepository } from '@/modules/peepso_social/data/repositories/network_peepso_repository';

export interface GetCommentsOptions {
  refresh?: boolean;
  showLoading?: boolean;
}

/**
 * One comment sheet: the comments of an activity (or the replies of a
 * comment), ten a page, and which comment's edit or reply field is open.
 * `busy` keeps a load from starting while a write runs; each write reloads
 * the first page itself when it succeeds.
 */
export class CommentsViewModel extends PaginationUtils<Comment> {
  busy = false;
  /** The "act_id" of the comment whose edit field is open. */
  editingActId: string | null = null;
  /** The "act_id" of the comment whose reply field is open. */
  replyingActId: string | null = null;

  constructor(readonly repository: PeepsoRepository = NetworkPeepsoRepository.create()) {
    super();
  }

  get comments(): readonly Comment[] {
    return this.list;
  }

  async getComments(actId: string, { refresh = false, showLoading = true }: GetCommentsOptions = {}): Promise<void> {
    if (this.busy) return;
    if (!refresh && !this.hasNext) return;
    this.busy = true;
    try {
      await this.loadPage({ refresh, showLoading, showNoDataButton: false, request: (page) => this.repository.getComments(actId, page) });
    } finally {
      this.busy = false;
    }
  }

  /** A comment on `actId` (the sheet's activity, or the answered comment's for a reply). */
  async addComment(mainActId: string, actId: string, content: string, fileName: string | null): Promise<boolean> {
    if (content === '' && !fileName) {
      const texts = this.texts();
      this.showToastMessage(texts?.empty_comment_content ?? '');
      return false;
    }
    return this.write(mainActId, () => this.repository.addComment(actId, content, fileName), { closeFields: true });
  }

  async editComment(mainActId: string, commentId: string, content: string, fileName: string | null): Promise<boolean> {
    if (content === '' && !fileName) {
      this.showToastMessage(this.texts()?.empty_comment_content ?? '');
      return false;
    }
    return this.write(mainActId, () => this.repository.editComment(commentId, content, fileName), { closeFields: true, endPaging: true });
  }

  async deleteComment(mainActId: string, commentId: string): Promise<boolean> {
    return this.write(mainActId, () => this.repository.deleteComment(commentId), { endPaging: true });
  }

  /** Toggles the user's like; the sheet has changed its display already, so nothing is shown here. */
  async reactToComment(actId: string): Promise<boolean> {
    const result = await this.repository.reactToComment(actId);
    return result.data !== null;
  }

  /** The site's name of an uploaded picture, or none (a failed request has shown its toast). */
  async uploadPostImage(file: PickedFile): Promise<string | null> {
    this.hideKeyboard();
    const result = await this.repository.addNewPostImage(file);
    const name = result.data?.files?.[0];
    if (name !== undefined) return name;
    // An answer naming no file is the site's own silence, not a failure to report.
    if (result.isFailure || result.data === null) this.handleFailure(result);
    return null;
  }

  onOpenEdit(actId: string): void {
    this.editingActId = actId;
    this.replyingActId = null;
    this.notifyListeners();
  }

  onOpenReply(actId: string): void {
    this.replyingActId = actId;
    this.editingActId = null;
    this.notifyListeners();
  }

  onCloseEdit(): void {
    this.editingActId = null;
    this.notifyListeners();
  }

  onCloseReply(): void {
    this.replyingActId = null;
    this.notifyListeners();
  }

  private async write(
    mainActId: string,
    send: () => Promise<BaseApiResult<MessageResponse>>,
    { closeFields = false, endPaging = false }: { closeFields?: boolean; endPaging?: boolean },
  ): Promise<boolean> {
    this.busy = true;
    this.startLoading();
    let result: BaseApiResult<MessageResponse>;
    try {
      result = await send();
    } finally {
      this.busy = false;
    }
    if (result.isFailure || result.data === null) {
      if (endPaging) {
        this.hasNext = false;
        this.isLoading = false;
      }
      if (result.errorType === ErrorType.NO_NETWORK_ERROR && this.list.length === 0) {
        this.stopLoading({ isConnected: false });
      } else {
        this.handleFailure(result);
        this.stopLoading();
      }
      return false;
    }
    this.showToastMessage(result.data.message ?? '');
    if (closeFields) {
      this.editingActId = null;
      this.replyingActId = null;
      this.notifyListeners();
    }
    await this.getComments(mainActId, { refresh: true, showLoading: false });
    return true;
  }
}
