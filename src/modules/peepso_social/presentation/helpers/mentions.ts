import type { CSSProperties } from 'react';
import { RichTextController } from '@/modules/base/presentation/helpers/rich_text_controller';

/** A mention: "@" after no word character, up to the last word character before a blank. */
export const COMMENT_MENTION = /\B@[^\s]+\b/u;

export const MENTION_STYLE: CSSProperties = { color: 'var(--app-color-widget-text)', fontWeight: 700 };

/** The controller of a comment or reply field: mentions drawn bold in the widget text colour. */
export function mentionController(text = ''): RichTextController {
  return new RichTextController(text, new Map([[COMMENT_MENTION, MENTION_STYLE]]));
}

/** The text that answers a member: "@", their user name and a blank; nothing without a user name. */
export function replyPrefix(username: string | null | undefined): string {
  return username ? `@${username} ` : '';
}

/**
 * Focuses a field once it is drawn with at least `caret` characters, and puts
 * the cursor there; it gives up after a second.
 */
export function focusWithCaret(target: () => HTMLTextAreaElement | null, caret: number): void {
  let frames = 60;
  const attempt = () => {
    const field = target();
    if (field && field.value.length >= caret) {
      field.focus({ preventScroll: true });
      field.setSelectionRange(caret, caret);
      return;
    }
    if (--frames > 0) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
}
