/*
 * Checks how a review is read from the store's answer and written to its stored form, with most
 * weight on the average rating, which changes between text and number on the way. The tests share
 * one sample answer and only read or copy it, so no test alters it for the next.
 */
import { describe, expect, it } from 'vitest';
import { AvatarUrls, Review } from './review';

describe('Review', () => {
  const answer = {
    id: 22,
    date_created: '2018-10-18T17:59:17',
    date_created_gmt: '2018-10-18T20:59:17',
    product_id: 22,
    status: 'approved',
    reviewer: 'John Doe',
    reviewer_email: 'john.doe@example.com',
    review: '<p>Nice album!</p>\n',
    rating: 5,
    verified: false,
    reviewer_avatar_urls: { '24': 'https://a.example/24', '48': 'https://a.example/48', '96': 'https://a.example/96' },
    review_count: 3,
    avg_rate: 4.3,
  };

  it('reads the store\'s review with the totals', () => {
    const r = Review.fromJson(answer);
    expect([r.id, r.reviewer, r.review, r.dateCreated, r.rating, r.verified, r.reviewCount, r.averageRating]).toEqual([
      22, 'John Doe', '<p>Nice album!</p>\n', '2018-10-18T17:59:17', 5, false, 3, 4.3,
    ]);
    expect(r.reviewerAvatarUrls?.size96).toBe('https://a.example/96');
  });

  it.each([
    [4.5, 4.5, '4.5'],
    [5, 5, '5.0'],
    ['4.5', 4.5, '4.5'],
    ['x', null, 'null'],
    [undefined, null, 'null'],
  ])('reads "avg_rate" %j as %j and stores it as %j', (value, average, stored) => {
    // The spread copies the sample and replaces one key; undefined stands for an answer without an
    // average.
    const review = Review.fromJson({ ...answer, avg_rate: value });
    expect(review.averageRating).toBe(average);
    expect(review.toJson().avg_rate).toBe(stored);
  });

  it('stores its keys in order and reads back the same review, avatars included', () => {
    const stored = Review.fromJson(answer).toJson();
    expect(Object.keys(stored)).toEqual(['id', 'reviewer_avatar_urls', 'reviewer', 'review', 'review_count', 'rating', 'avg_rate', 'date_created', 'verified']);
    expect(stored.reviewer_avatar_urls).toEqual(answer.reviewer_avatar_urls);
    // The trip through JSON text shows that the average, stored as "4.3", is read as a number
    // again and then stored as the same text.
    expect(Review.fromJson(JSON.parse(JSON.stringify(stored))).toJson()).toEqual(stored);
    expect(new AvatarUrls().toJson()).toEqual({ '24': null, '48': null, '96': null });
  });
});
