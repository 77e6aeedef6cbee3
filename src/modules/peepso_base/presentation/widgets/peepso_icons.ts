import {
  arrowUndoOutline,
  briefcaseOutline,
  cloudUploadOutline,
  createOutline,
  eyeOutline,
  fileTrayOutline,
  globeOutline,
  happyOutline,
  imagesOutline,
  musicalNotesOutline,
  notificationsOutline,
  optionsOutline,
  peopleCircleOutline,
  peopleOutline,
  personAddOutline,
  personRemoveOutline,
  refreshOutline,
  ribbonOutline,
  shieldCheckmarkOutline,
  timeOutline,
  trashOutline,
  videocamOutline,
} from 'ionicons/icons';

/**
 * The glyphs of the social network's own icon font, by code point, drawn with
 * icons of ours: that font does not ship with the app.
 */
export const PEEPSO_ICONS: Readonly<Record<number, string>> = {
  // a failed upload, tapped to retry
  59447: refreshOutline,
  // an empty list, whatever it lists
  59434: fileTrayOutline,
  // the bell
  59444: notificationsOutline,
  // photos, in the composer's attachment chooser
  59433: imagesOutline,
  // a video: the composer's video link, a video post's mark and play button
  59435: videocamOutline,
  // the composer's mood
  59398: happyOutline,
  // a medium other than video
  59431: musicalNotesOutline,
  // add and edit: the feed's add button, a post's Edit
  59430: createOutline,
  // Delete in a post's menu
  59411: trashOutline,
  // a post's privacy when the site names no icon for it
  59425: globeOutline,
  // upload: "Add Photos"
  59445: cloudUploadOutline,
  // a group's member count
  59418: peopleOutline,
  // the title of a group's follow settings
  59401: optionsOutline,
  // a friend's menu button, and accepting a request
  59395: peopleCircleOutline,
  // following a member
  59412: eyeOutline,
  // adding a friend, and a request on its way
  59415: personAddOutline,
  // unfriending
  59440: personRemoveOutline,
  // a group member's role: owner, manager, moderator
  59439: ribbonOutline,
  59437: briefcaseOutline,
  59442: shieldCheckmarkOutline,
  // replying to a comment
  59409: arrowUndoOutline,
  // a blog post's date
  59413: timeOutline,
};

/** The icon for a glyph of the social network's font; an unknown code point has none. */
export function peepsoIcon(codePoint: number): string | null {
  return PEEPSO_ICONS[codePoint] ?? null;
}
