import { log } from '../common/logger';

/**
 * The system share sheet, where the browser or web view has one; elsewhere
 * the text is copied so it can be pasted.
 */
export async function shareText({ text, subject }: { text: string; subject: string }): Promise<void> {
  try {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text, title: subject });
      return;
    }
    await navigator.clipboard.writeText(text);
  } catch (error) {
    // Closing the sheet is no failure worth telling.
    log(`share did not complete: ${error instanceof Error ? error.name : typeof error}`);
  }
}
