import { useEffect, type ReactElement } from 'react';
import { cssColor } from '@/common/hex_color';
import { reportUnobserved } from '@/common/logger';
import { services, useModel } from '@/platform/registry';
import { shellHost } from '@/shell_host';
import { AppDataModel } from '@/modules/general/features/app_config_management/presentation/view_models/app_data_model';
import { ImageHelper, imageUrl } from '@/modules/general/features/menu_management/presentation/helpers/image_helper';
import { WebsiteSettingsViewModel } from '@/modules/general/features/app_config_management/presentation/view_models/website_settings_view_model';

let started = false;

/** Waits the configured splash time, then opens the first screen in the shell. */
async function handOver(durationSeconds: number): Promise<void> {
  const shell = shellHost.load();
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, durationSeconds) * 1000));
  const [{ initialScreenPage }] = await Promise.all([import('@/modules/general/features/menu_management/presentation/helpers/initial_screen'), shell]);
  await shellHost.open(initialScreenPage(services.registry));
}

/**
 * The first screen, drawn by the entry chunk before Ionic loads: the splash
 * image (else the app logo) on the splash colour. The choice of the next
 * screen: the sign-in screen or the menu shell.
 */
export function SplashScreen(): ReactElement {
  const { mainConfig } = useModel(AppDataModel).data;
  const splash = mainConfig.splash;

  useEffect(() => {
    if (started) return;
    started = true;
    // Fresh site settings at every start, without holding the splash for them.
    services.get(WebsiteSettingsViewModel).getWebsiteSettingsRemotely().catch(reportUnobserved);
    void handOver(splash.duration);
  }, [splash.duration]);

  const image = splash.image ? ImageHelper.getImagePath(splash.image) : ImageHelper.getImagePath(mainConfig.icon.big);
  const background = splash.image ? 'transparent' : cssColor(splash.color, '#ffffff');
  return (
    <div className="app-splash" data-testid="splash" style={{ background }}>
      <img className="app-splash__image" src={imageUrl(image)} alt={mainConfig.name} />
      <p className="app-splash__note">Splash screen (placeholder)</p>
    </div>
  );
}
