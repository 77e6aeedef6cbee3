/*
 * Checks the registry that `buildSharedObjects` fills: what exists before a read, how
 * configuration text reaches the models, and how the request context reads and updates the user's
 * session. Each test builds its own objects; the one that sets the global `services` also clears
 * it, so its registry does not leak into later tests.
 */
import { describe, expect, it } from 'vitest';
import { AppDataModel } from '@/modules/core/state/app_data_model';
import { LanguageModel } from '@/modules/core/state/language_model';
import { buildSharedObjects } from '../testing/test_app';
import { services } from '../platform/registry';
import { currentRequestContext } from '../network/common/request_context';
import { User } from '../modules/general/features/user_management/data/models/user';
import { RegistryRequestContext } from './request_context';

function registry(configText: string) {
  return buildSharedObjects({ config: configText, translation: '{}' }).registry;
}

describe('shared objects', () => {
  it('only the storage wrapper and the user model exist before anything reads; a read creates what it needs', () => {
    const r = registry('{}');
    const created = () => r.types.filter((t) => r.isCreated(t)).map((t) => t.name);
    expect(created()).toEqual(['StorageProvider', 'UserModel']);
    // The language model's factory reads `AppDataModel`, so this single read creates both.
    r.get(LanguageModel);
    expect(created()).toEqual(['StorageProvider', 'UserModel', 'AppDataModel', 'LanguageModel']);
  });

  it('a request made now reads the link, language and user of this run\'s shared objects', async () => {
    const { registry: r, userModel } = buildSharedObjects({ config: JSON.stringify({ mainConfig: { websiteLink: 'https://a.example/' } }) });
    await r.get(AppDataModel).getAppData(JSON.stringify({ mainConfig: { websiteLink: 'https://a.example/' } }));
    await userModel.setUser(User.fromJson({ id: 1, access_token: 'a1', refresh_token: 'r1' }));
    services.set(r);
    try {
      const ctx = currentRequestContext()!;
      expect([ctx.websiteLink, ctx.languageCode, ctx.token, ctx.refreshToken, ctx.hasUser]).toEqual(['https://a.example', 'en', 'a1', 'r1', true]);
      services.set(null);
      expect(currentRequestContext()).toBeNull();
    } finally {
      services.set(null);
    }
  });

  it('new tokens go only to the session that asked for them', async () => {
    const { registry: r, userModel } = buildSharedObjects();
    const ctx = new RegistryRequestContext(r);
    await userModel.setUser(User.fromJson({ id: 1, access_token: 'a1', refresh_token: 'r1' }));
    // The last argument names the refresh token being replaced. `r1` is current, so `a2` and `r2`
    // take over; the next call still names `r1` and is refused. After the session is removed even
    // `r2` matches nothing, and no user comes back.
    expect(await ctx.saveTokens('a2', 'r2', 'r1')).toBe(true);
    expect(await ctx.saveTokens('a3', 'r3', 'r1')).toBe(false);
    await userModel.removeSession();
    expect(await ctx.saveTokens('a4', 'r4', 'r2')).toBe(false);
    expect(userModel.user).toBeNull();
  });

  it('reads the configuration text when the configuration is first read; a bad one leaves the built-in', () => {
    const good = registry(JSON.stringify({ mainConfig: { websiteLink: 'https://a.example', name: 'A' } }));
    // The factory does not await `getAppData`, and neither does this line, so the configuration
    // has to be applied before the first `get` returns.
    expect(good.get(AppDataModel).data.mainConfig.name).toBe('A');
    const bad = registry('not json');
    expect(bad.get(AppDataModel).data.mainConfig.name).toBe('Quorvex');
  });

  it('settles the language from the configuration it reads', () => {
    const r = registry(
      JSON.stringify({
        mainConfig: { websiteLink: 'https://a.example' },
        settings: { availableLocales: [{ code: 'en' }, { code: 'ar', name: 'Arabic', rtl: true }], defaultLocale: 'ar' },
      }),
    );
    // `LanguageModel` receives the configuration when it is created, so `ar` is in force on the
    // first read, with no update in between.
    expect(r.get(LanguageModel).getCurrentLocale()).toBe('ar');
  });
});
