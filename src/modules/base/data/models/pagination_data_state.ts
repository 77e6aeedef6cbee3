/** Items per page; a page that brings fewer is the last one. */
export const PAGE_SIZE = 10;

/** Whether a further page may follow the one just received. */
export function pageHasNext(items: readonly unknown[] | null | undefined): boolean {
  return !!items && items.length > 0 && items.length >= PAGE_SIZE;
}

/**
 * The paging rule held as a plain value, for a screen that pages several
 * lists at once. It has no loading flags and tells nobody.
 */
export class PaginationDataState<T> {
  constructor(
    public page: number = 1,
    public hasNext: boolean = true,
    public list: T[] | null = null,
  ) {}

  /** An absent page counts as an empty one. */
  setList(items: readonly T[] | null | undefined, refresh: boolean): void {
    if (refresh) this.reset();
    this.page += 1;
    this.checkHasNext(items);
    this.list = refresh ? (items ? [...items] : null) : [...(this.list ?? []), ...(items ?? [])];
  }

  checkHasNext(items: readonly T[] | null | undefined): void {
    this.hasNext = pageHasNext(items);
  }

  reset(): void {
    this.page = 1;
    this.hasNext = true;
    this.list = [];
  }
}
