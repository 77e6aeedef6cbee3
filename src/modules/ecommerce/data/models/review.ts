/*
 * Reads product reviews from JSON and writes them back under the same keys. The reader gathers the
 * values into a fields object, the constructor turns each missing one into null, and the writer
 * works from there, so a stored review can be read again the same way. The average is the one
 * value that changes form: it is written as text and read back as a number.
 */
import { type JsonObject, readBool, readInt, readRecord, readString } from '@/common/json_reader';
import { decimalText } from '@/common/number_text';
import { readRating } from './product';

/** The reviewer's avatar addresses by size in pixels. */
export class AvatarUrls {
  constructor(
    public size24: string | null = null,
    public size48: string | null = null,
    public size96: string | null = null,
  ) {}

  static fromJson(json: JsonObject): AvatarUrls {
    // A size missing from the answer becomes null, and toJson still writes its key.
    return new AvatarUrls(readString(json, '24') ?? null, readString(json, '48') ?? null, readString(json, '96') ?? null);
  }

  toJson(): JsonObject {
    return { '24': this.size24, '48': this.size48, '96': this.size96 };
  }
}

export interface ReviewFields {
  id?: number | null;
  reviewerAvatarUrls?: AvatarUrls | null;
  reviewer?: string | null;
  review?: string | null;
  dateCreated?: string | null;
  rating?: number | null;
  averageRating?: number | null;
  reviewCount?: number | null;
  verified?: boolean | null;
}

/** A product review, with the product's totals after it (the companion plugin adds them). */
export class Review {
  id: number | null;
  reviewerAvatarUrls: AvatarUrls | null;
  reviewer: string | null;
  /** HTML. */
  review: string | null;
  dateCreated: string | null;
  rating: number | null;
  /** "avg_rate": the product's average after this review. */
  averageRating: number | null;
  /** The product's number of reviews after this review. */
  reviewCount: number | null;
  /** The reviewer bought the product. */
  verified: boolean | null;

  /**
   * The ?? operator replaces only null and undefined, so a rating of 0 and a false "verified" are
   * kept.
   */
  constructor(fields: ReviewFields = {}) {
    this.id = fields.id ?? null;
    this.reviewerAvatarUrls = fields.reviewerAvatarUrls ?? null;
    this.reviewer = fields.reviewer ?? null;
    this.review = fields.review ?? null;
    this.dateCreated = fields.dateCreated ?? null;
    this.rating = fields.rating ?? null;
    this.averageRating = fields.averageRating ?? null;
    this.reviewCount = fields.reviewCount ?? null;
    this.verified = fields.verified ?? null;
  }

  static fromJson(json: JsonObject): Review {
    // AvatarUrls.fromJson is handed over unbound, which works because it names its class instead
    // of using this.
    return new Review({
      id: readInt(json, 'id'),
      reviewerAvatarUrls: readRecord(json, 'reviewer_avatar_urls', AvatarUrls.fromJson),
      reviewer: readString(json, 'reviewer'),
      review: readString(json, 'review'),
      dateCreated: readString(json, 'date_created'),
      rating: readInt(json, 'rating'),
      averageRating: readRating(json, 'avg_rate'),
      reviewCount: readInt(json, 'review_count'),
      verified: readBool(json, 'verified'),
    });
  }

  toJson(): JsonObject {
    // The average is stored as text: 5 becomes "5.0", and a missing one becomes the text "null",
    // which reads back as null.
    return {
      id: this.id,
      reviewer_avatar_urls: this.reviewerAvatarUrls?.toJson() ?? null,
      reviewer: this.reviewer,
      review: this.review,
      review_count: this.reviewCount,
      rating: this.rating,
      avg_rate: this.averageRating === null ? 'null' : decimalText(this.averageRating),
      date_created: this.dateCreated,
      verified: this.verified,
    };
  }
}
