import { ChangeNotifier } from '@/platform/change_notifier';

/**
 * The comment counts a list of posts shares with the comment sheets it opens,
 * by activity id, so that a count changed in a sheet shows on the card at once.
 */
export class CommentsCountViewModel extends ChangeNotifier {
  private readonly counts = new Map<string, number>();

  /** The count held for the activity; none until a sheet or a page stores one. */
  getCount(actId: string | null | undefined): number | undefined {
    return actId == null ? undefined : this.counts.get(actId);
  }

  setCount(actId: string | null | undefined, count: number | null | undefined, { notify = true }: { notify?: boolean } = {}): void {
    if (actId == null) return;
    this.counts.set(actId, count ?? 0);
    if (notify) this.notifyListeners();
  }
}
