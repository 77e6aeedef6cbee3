export enum PostMenuOption {
  Delete = 'Delete',
  Edit = 'Edit',
  Pin = 'Pin',
  Unpin = 'Unpin',
  Report = 'Report',
  Upload = 'Upload',
}

/** A post card's menu, in display order: the author edits and deletes, pinners pin, others report. */
export function postMenuOptions({ own, canPin, pinned }: { own: boolean; canPin: boolean; pinned: boolean }): PostMenuOption[] {
  const options: PostMenuOption[] = [];
  if (own) options.push(PostMenuOption.Delete, PostMenuOption.Edit);
  if (canPin && pinned) options.push(PostMenuOption.Unpin);
  if (canPin && !pinned) options.push(PostMenuOption.Pin);
  if (!own) options.push(PostMenuOption.Report);
  return options;
}
