import { describe, expect, it } from 'vitest';
import { User } from '@/modules/general/features/user_management/data/models/user';
import { WebsiteSettingsData } from '@/modules/general/features/app_config_management/data/models/website_settings';
import { JsonParser } from './json_parser';

describe('JsonParser', () => {
  it('reads the object as the very type asked for', () => {
    expect(JsonParser.parse({ id: 7 }, User)).toBeInstanceOf(User);
    expect(JsonParser.parse({ items: {} }, WebsiteSettingsData)).toBeInstanceOf(WebsiteSettingsData);
  });

  it('gives none for no type, an unknown type, or a subtype of a known one, without reading the object', () => {
    class Author {
      static fromJson(): Author {
        return new Author();
      }
    }
    class Member extends User {}
    const unreadable = { id: 'not a number' };
    expect(JsonParser.parse(unreadable, null)).toBeNull();
    expect(JsonParser.parse(unreadable, Author)).toBeNull();
    expect(JsonParser.parse(unreadable, Member)).toBeNull();
  });

  it('a record reader that fails fails the read', () => {
    expect(() => JsonParser.parse({ id: 'not a number' }, User)).toThrow();
  });

  it('a registered type is read from then on', () => {
    class Tag {
      constructor(readonly name: string) {}
    }
    JsonParser.register(Tag, (json) => new Tag(String(json.name)));
    expect(JsonParser.parse({ name: 'news' }, Tag)).toEqual(new Tag('news'));
  });
});
