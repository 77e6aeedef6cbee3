import { type JsonObject, readList, readString } from '@/common/json_reader';

export class LocalizationToken {
  constructor(
    readonly locale?: string,
    readonly token?: string,
  ) {}

  static fromJson(json: JsonObject): LocalizationToken {
    return new LocalizationToken(readString(json, 'locale'), readString(json, 'token'));
  }

  toJson(): JsonObject {
    return { locale: this.locale ?? null, token: this.token ?? null };
  }
}

/** Tokens of the web preview of a configuration; the phone app never requests one. */
export class PreviewToken {
  constructor(
    readonly previewToken?: string,
    /** Absent means none, which is not the same as an empty list. */
    readonly localizationPreviewTokens?: LocalizationToken[],
  ) {}

  static fromJson(json: JsonObject): PreviewToken {
    return new PreviewToken(
      readString(json, 'preview_token'),
      readList(json, 'localization_preview_tokens', LocalizationToken.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      preview_token: this.previewToken ?? null,
      localization_preview_tokens: this.localizationPreviewTokens?.map((t) => t.toJson()) ?? null,
    };
  }
}
