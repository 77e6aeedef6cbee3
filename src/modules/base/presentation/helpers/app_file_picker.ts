import { showColoredToast } from '@/modules/base/presentation/view_models/toast_message';
import { TranslationModel } from '@/modules/core/state/translation_model';
import { FileType, filePicker, type PickedFile } from '@/platform/file_picker';
import { hasScreenStack } from '@/platform/navigator_state';
import { services } from '@/platform/registry';

export { FileType, type PickedFile };

/** The limit when the caller names none, in megabytes. */
export const DEFAULT_MAX_SIZE_MB = 20;
const BYTES_PER_MB = 1048576;

/** Whether a file of `bytes` is within a limit of `limitMb` megabytes; a file of exactly the limit is. */
export function withinSizeLimit(bytes: number, limitMb: number): boolean {
  return bytes <= limitMb * BYTES_PER_MB;
}

// The size text names 20 MB; it is rewritten in the digits it is written in when the limit differs.
const DIGIT_SETS = ['0123456789', '٠١٢٣٤٥٦٧٨٩', '۰۱۲۳۴۵۶۷۸۹'];
const TWENTY = /(?<![0-9٠-٩۰-۹])(20|٢٠|۲۰)(?![0-9٠-٩۰-۹])/;

// The unit words after the number, and the same size a thousand and twenty-four times smaller.
const KILO_UNITS: [RegExp, string][] = [
  [/^(\s*)MB/, 'KB'],
  [/^(\s*)ميجابايت/, 'كيلوبايت'],
];

/** The size text with the limit that was applied; a limit under 1 MB is named in KB. */
export function sizeErrorText(text: string, limitMb: number): string {
  if (limitMb === DEFAULT_MAX_SIZE_MB) return text;
  const inKb = limitMb < 1;
  const limit = String(Math.round((inKb ? limitMb * 1024 : limitMb) * 100) / 100);
  const match = TWENTY.exec(text);
  if (!match) return `${text} (${limit} ${inKb ? 'KB' : 'MB'})`;
  const digits = DIGIT_SETS.find((set) => set[2] === match[1]![0]) ?? DIGIT_SETS[0]!;
  const written = limit.replace(/[0-9]/g, (d) => digits[Number(d)]!);
  let rest = text.slice(match.index + match[1]!.length);
  if (inKb) {
    const unit = KILO_UNITS.find(([pattern]) => pattern.test(rest));
    rest = unit ? rest.replace(unit[0], `$1${unit[1]}`) : ` KB${rest}`;
  }
  return text.slice(0, match.index) + written + rest;
}

/** Picking one file from the device, under a size limit. */
export const AppFilePicker = {
  /**
   * Opens the picker and hands the picked files to `callback` when each is
   * within `maxSize` megabytes; otherwise the size toast shows and nothing is handed over.
   */
  async pick(
    callback: (files: PickedFile[]) => void,
    type: FileType,
    allowedExtensions: readonly string[] = [],
    maxSize: number | null = null,
  ): Promise<void> {
    const limit = maxSize ?? DEFAULT_MAX_SIZE_MB;
    const files = await filePicker.get().pick({ type, allowedExtensions: type === FileType.custom ? allowedExtensions : [] });
    if (!hasScreenStack() || !files) return;
    for (const file of files) {
      if (!withinSizeLimit(file.size, limit)) {
        const texts = services.get(TranslationModel).getLocalizedValues();
        AppFilePicker.showToastMessage(sizeErrorText(texts.doc_size_error, limit));
        return;
      }
    }
    callback(files);
  },

  /** A toast on the accent colour in the text colour, unlike the other toasts of the app. */
  showToastMessage(text: string): void {
    showColoredToast(text, 'accentColor', 'textColor');
  },
};
