import { type JsonObject, JsonTypeError, asArray, asString, readStringList } from '@/common/json_reader';
import { FileType } from '@/platform/file_picker';
import { parseReal } from '@/common/number_text';

const UNIT_BYTES: Record<string, number> = { '': 1, b: 1, kb: 1024, mb: 1048576 };

/**
 * A file size limit in bytes, read as the form plugin reads it: a positive
 * whole number, alone or followed by "b", "kb" or "mb" in either case
 * (1 kb is 1,024 bytes). Anything else sets no limit.
 */
export function fileLimitBytes(text: string): number | null {
  const match = /^(\d+)(b|kb|mb)?$/i.exec(text.trim());
  if (!match) return null;
  const bytes = Number(match[1]) * UNIT_BYTES[(match[2] ?? '').toLowerCase()]!;
  return bytes > 0 && Number.isSafeInteger(bytes) ? bytes : null;
}

/** The kind of file a "filetypes" value lets the picker offer. */
export function fileTypeOf(text: string): FileType {
  const pieces = text.split('|');
  const parts = pieces[0]!.split('/');
  if (pieces.length !== 1 || parts.length !== 2) return FileType.any;
  switch (parts[0]) {
    case 'image':
      return FileType.image;
    case 'video':
      return FileType.video;
    case 'audio':
      return FileType.audio;
    case 'media':
      return FileType.media;
    default:
      return FileType.custom;
  }
}

/** The typed options of one form tag, read from its "options" and "values" together. */
export class ContactFormFieldOptions {
  defaultValue: string | null = null;
  placeholder: string | null = null;
  min: string | null = null;
  max: string | null = null;
  step: number | null = null;
  /** Bytes. */
  limit: number | null = null;
  fileType: FileType | null = null;
  labelFirst = false;
  includeBlank = false;
  optional = false;
  /** Only one box of a checkbox field may be ticked. */
  exclusive = false;
  /** The option texts as the site wrote them, so that the field can write them back. */
  texts: string[] = [];

  /** Reads the whole field object; "options" must be a list of texts. */
  static fromJson(json: JsonObject): ContactFormFieldOptions {
    const options = new ContactFormFieldOptions();
    const list = asArray(json.options, 'options').map((item, i) => asString(item, `options[${i}]`));
    const values = readStringList(json, 'values');
    options.texts = list;
    if (values && values.length > 0) options.defaultValue = values[0]!;
    for (const option of list) {
      const pieces = option.split(':');
      const key = pieces[0]!;
      const value = pieces[pieces.length - 1]!;
      switch (key) {
        case 'placeholder':
          options.placeholder = options.defaultValue;
          break;
        case 'min':
          options.min = value;
          break;
        case 'max':
          options.max = value;
          break;
        case 'step': {
          const step = parseReal(value);
          if (step === null) throw new JsonTypeError('options.step', 'number', value);
          options.step = step;
          break;
        }
        case 'label_first':
          options.labelFirst = true;
          break;
        case 'include_blank':
          options.includeBlank = true;
          break;
        case 'optional':
          options.optional = true;
          break;
        case 'exclusive':
          options.exclusive = true;
          break;
        case 'limit':
          options.limit = fileLimitBytes(value);
          break;
        case 'filetypes':
          options.fileType = fileTypeOf(value);
          break;
      }
    }
    return options;
  }
}
