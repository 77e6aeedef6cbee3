import { type JsonObject, readString } from '@/common/json_reader';

export enum PeepsoFileType {
  PDF = 'PDF',
  PPT = 'PPT',
  DOC = 'DOC',
  DOCX = 'DOCX',
  XLS = 'XLS',
  XLSX = 'XLSX',
  UNKOWN = 'UNKOWN',
}

const EXTENSIONS: ReadonlyMap<string, PeepsoFileType> = new Map([
  ['pdf', PeepsoFileType.PDF],
  ['ppt', PeepsoFileType.PPT],
  ['doc', PeepsoFileType.DOC],
  ['docx', PeepsoFileType.DOCX],
  ['xls', PeepsoFileType.XLS],
  ['xlsx', PeepsoFileType.XLSX],
]);

export const PeepsoFileTypeString = {
  /** The kind of a file extension, in any letter case; no extension or another one is `UNKOWN`. */
  getFileType(extension: string | null | undefined): PeepsoFileType {
    return (extension && EXTENSIONS.get(extension.toLowerCase())) || PeepsoFileType.UNKOWN;
  },
  /** The extension of a kind; the empty text for `UNKOWN`. */
  getText(type: PeepsoFileType): string {
    return type === PeepsoFileType.UNKOWN ? '' : type.toLowerCase();
  },
};

/** An uploaded file and its kind. */
export class UploadedFile {
  constructor(
    readonly imageFileType: PeepsoFileType | null = null,
    readonly fileName: string | null = null,
  ) {}

  static fromJson(json: JsonObject): UploadedFile {
    const type = readString(json, 'imageFileType');
    return new UploadedFile(type === undefined ? null : PeepsoFileTypeString.getFileType(type), readString(json, 'fileName') ?? null);
  }

  toJson(): JsonObject {
    return { imageFileType: this.imageFileType === null ? null : PeepsoFileTypeString.getText(this.imageFileType), fileName: this.fileName };
  }
}
