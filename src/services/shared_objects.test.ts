import { describe, expect, it } from 'vitest';
import { AppDataModel } from '../modules/general/features/app_config_management/presentation/view_models/app_data_model';
import { LanguageModel } from '../modules/general/features/app_config_management/presentation/view_models/language_model';
import { buildSharedObjects } from '../testing/test_app';

function registry(configText: string) {
  return buildSharedObjects({ config: configText, translation: '{}' }).registry;
}

describe('shared objects', () => {
  it('registers sixteen objects in the start-up order, two of them ready', () => {
    const r = registry('{}');
    expect(r.types.map((t) => t.name)).toEqual([
      'StorageProvider',
      'CartViewModel',
      'CartCookiesState',
      'UserModel',
      'AppDataModel',
      'TranslationModel',
      'WebsiteSettingsViewModel',
      'WebModelInterface',
      'WebViewUrlModel',
      'MenuModel',
      'LanguageModel',
      'FilterAttributesViewModel',
      'FilterStatesViewModel',
      'Injection',
      'WishlistViewModel',
      'PushNotificationViewModel',
    ]);
    expect(r.types.filter((t) => r.isCreated(t)).map((t) => t.name)).toEqual(['StorageProvider', 'UserModel']);
  });

  it('reads the configuration text when the configuration is first read; a bad one leaves the built-in', () => {
    const good = registry(JSON.stringify({ mainConfig: { websiteLink: 'https://a.example', name: 'A' } }));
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
    expect(r.get(LanguageModel).getCurrentLocale()).toBe('ar');
  });
});
