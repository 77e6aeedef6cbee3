/*
 * Checks that `PeepsoSettings` and `PeepsoAuthor` survive a trip through their own writer and
 * reader, and that `PeepsoAuthor` refuses a field of the wrong JSON type by throwing
 * `JsonTypeError`. The input is literal objects, so no network or test environment takes part.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/common/json_reader';
import { PeepsoAuthor } from './author';
import { PeepsoSettings } from '@/modules/core/config/peepso_settings';

describe('PeepsoSettings', () => {
  it('keeps the upload size as sent, through its writer and back', () => {
    // The size stays text: "about 8" has to come back unchanged, so turning it into a number while
    // reading would fail here.
    for (const size of ['20', 'about 8', null]) {
      const settings = PeepsoSettings.fromJson({ photos_max_upload_size: size });
      expect(settings.photosMaxUploadSize).toBe(size);
      expect(PeepsoSettings.fromJson(settings.toJson())).toEqual(settings);
    }
    expect(PeepsoSettings.fromJson({}).photosMaxUploadSize).toBeNull();
  });
});

describe('PeepsoAuthor', () => {
  it('reads the person of a notification', () => {
    const author = PeepsoAuthor.fromJson({ ID: 12, user_fullname: 'Maya Hart', username: 'maya', user_avatar: 'https://x/a.png' });
    expect(author).toMatchObject({ id: 12, fullName: 'Maya Hart', username: 'maya', avatar: 'https://x/a.png' });
    expect(PeepsoAuthor.fromJson(author.toJson())).toEqual(author);
    expect(PeepsoAuthor.fromJson({})).toEqual(new PeepsoAuthor());
  });

  // Each row holds one bad field and nothing else. Since an empty object reads without error
  // above, the throw can only come from that field.
  it.each([
    ['an "ID" as text', { ID: '12' }],
    ['an "ID" with a fraction', { ID: 1.5 }],
    ['a "username" as a number', { username: 7 }],
    ['an avatar as an object', { user_avatar: {} }],
  ])('fails on %s', (_name, json) => {
    expect(() => PeepsoAuthor.fromJson(json)).toThrow(JsonTypeError);
  });
});
