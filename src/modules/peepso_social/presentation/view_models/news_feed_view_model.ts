import { parseWhole } from '@/common/number_text';
import { hasScreenStack } from '@/platform/navigator_state';
import type { BaseApiResult } from '@/network/common/base_api_result';
import { PaginationUtils } from '@/modules/base/presentation/view_models/pagination_utils';
import type { MessageResponse } from '@/modules/peepso_social/data/models/message_response';
import type { NewsPost } from '@/modules/peepso_social/data/models/news_post';
import type { PeepsoRepository } from '@/modules/peepso_social/data/repositories/peepso_repository';
import { NetworkPeepsoRepository } from '@/modules/peepso_social/data/repositories/network_peepso_repository';
import { keepPostTexts } from '../helpers/post_text';

/** Which stream a load or a command's reload asks for. */
export interface StreamOptions {
  groupId?: number | null;
  profileId?: number | null;
}

export interface GetNewPostsOptions extends StreamOptions {
  refresh?: boolean;
  showLoading?: boolean;
}

export interface PostCommandOptions extends StreamOptions {
  /** Reloads the first page of the stream after a success. */
  refresh?: boolean;
}

/** The pause before a report is confirmed: nothing is sent to the site. */
export const REPORT_DELAY_MS = 2000;

/**
 * A stream of posts (the site's, a group's or a member's), ten a page, with
 * the commands of its cards: pin, delete, react and report.
 */
export class NewsFeedViewModel extends PaginationUtils<NewsPost> {
  constructor(readonly repository: PeepsoRepository = NetworkPeepsoRepository.create()) {
    super();
  }

  get posts(): readonly NewsPost[] {
    return this.list;
  }

  async getNewPosts({ groupId = null, profileId = null, refresh = false, showLoading = true }: GetNewPostsOptions = {}): Promise<void> {
    // A profile's stream goes without a context.
    const context = groupId !== null ? 'group' : profileId !== null ? null : 'stream';
    await this.loadPage({
      refresh,
      showLoading,
      showNoDataButton: false,
      request: async (page) => {
        const result = await this.repository.getAllNewsPosts(context, groupId, page, profileId);
        keepPostTexts(result.data);
        return result;
      },
    });
  }

  /** `pin` is the state to set. */
  postPinAction(pin: boolean, postId: number, options: PostCommandOptions = {}): Promise<boolean> {
    return this.command(() => this.repository.postPinAction(postId, pin), options, false);
  }

  /** The site's message is shown, an empty toast when it has none. */
  deletePost(postId: number, options: PostCommandOptions = {}): Promise<boolean> {
    return this.command(() => this.repository.deletePost(postId), options, true);
  }

  /** The card has changed its display already: the answer is not shown. */
  async addReaction(actId: string, postId: string, reactionId: string): Promise<void> {
    await this.repository.addReaction(actId, parseWhole(postId) ?? 0, parseWhole(reactionId) ?? 0);
  }

  async deleteReaction(actId: string, postId: string): Promise<void> {
    await this.repository.deleteReaction(actId, parseWhole(postId) ?? 0);
  }

  /** A report reaches no route of the site: a pause, then the confirmation. */
  async reportAction(): Promise<void> {
    this.startLoading();
    await new Promise((resolve) => setTimeout(resolve, REPORT_DELAY_MS));
    this.stopLoading();
    const text = this.texts()?.report_request_message;
    if (text && hasScreenStack()) this.showToastMessage(text);
  }

  private async command(send: () => Promise<BaseApiResult<MessageResponse>>, options: PostCommandOptions, alwaysToast: boolean): Promise<boolean> {
    const { groupId = null, profileId = null, refresh = true } = options;
    this.startLoading();
    const result = await send();
    if (result.isFailure || result.data === null) {
      this.handleFailure(result);
      this.stopLoading();
      return false;
    }
    const message = result.data.message;
    if (alwaysToast || message) this.showToastMessage(message ?? '');
    if (refresh) {
      // A load already on its way ends the overlay instead.
      await this.getNewPosts({ refresh: true, showLoading: false, groupId, profileId });
    } else {
      this.stopLoading();
    }
    return true;
  }
}
