import { useEffect, useLayoutEffect, type ReactElement } from 'react';
import { HexColor } from './common/hex_color';
import { writeColorProperties, writeIonicTheme } from './modules/base/presentation/helpers/app_color';
import { AppDataModel } from '@/modules/core/state/app_data_model';
import { LanguageModel } from '@/modules/core/state/language_model';
import { WebModelInterface } from '@/modules/core/state/web_model_interface';
import { SplashScreen } from './modules/general/features/app_intro_management/presentation/screens/splash_screen';
import { applyFontFamily } from './platform/fonts';
import { services, useModel, useNotifier } from './platform/registry';
import { shellHost } from './navigation/shell_host';
import { systemUi } from './platform/system_ui';
import { staticSplash } from './platform/static_splash';

let webPreviewRefreshed = false;

/** The root: system bars, font, title and locale from the configuration; the splash, then the shell. */
export function App(): ReactElement {
  const appData = useModel(AppDataModel).data;
  const language = useModel(LanguageModel);
  useNotifier(shellHost);

  useEffect(() => {
    if (webPreviewRefreshed) return;
    webPreviewRefreshed = true;
    const preview = services.get(WebModelInterface);
    // The hook's web-preview form refreshes the preview here; the app's form does nothing.
    for (let i = 0; i < 3; i++) void preview.refreshWebPreview();
  }, []);

  const code = language.getCurrentLocale();
  const direction = language.textDirection;
  const supported = language.getSupportedLocalesCodes().join(',');
  // Written when what they come from changes, not on every drawing: each write restyles the page.
  // Before the paint: the first drawing can be the shell itself.
  useLayoutEffect(() => {
    systemUi.setStatusBarColor(appData.appColor.css('headerBg'));
    systemUi.lockPortrait();
    let light = false;
    try {
      light = new HexColor(appData.appColor.texts.headerBg).isLight;
    } catch {
      light = new HexColor('#2e2e2e').isLight;
    }
    systemUi.setStatusBarIconsDark(light);
    applyFontFamily(appData.mainConfig.fontFor(code));
    document.title = appData.mainConfig.name;
    const root = document.documentElement;
    root.lang = code;
    // Ionic takes its direction from the document's.
    root.dir = direction;
    root.dataset.supportedLocales = supported;
    writeColorProperties(root, appData.appColor);
    writeIonicTheme(root, appData.appColor);
  }, [appData, code, direction, supported]);

  const { root, shell: Shell } = shellHost;
  const shellShown = !!root && !!Shell;
  useLayoutEffect(() => {
    if (shellShown) staticSplash.remove();
  }, [shellShown]);
  if (!root || !Shell) return <SplashScreen />;
  return <Shell root={root} />;
}
