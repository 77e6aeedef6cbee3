import { type CSSProperties, type ReactElement, useEffect } from 'react';
import { cssColor } from '@/common/hex_color';
import { reportUnobserved } from '@/common/logger';
import { type ServiceRegistry, services, useModel } from '@/platform/registry';
import { shellHost } from '@/shell_host';
import { AppDataModel } from '@/modules/general/features/app_config_management/presentation/view_models/app_data_model';
import { LanguageModel } from '@/modules/general/features/app_config_management/presentation/view_models/language_model';
import { WebsiteSettingsViewModel } from '@/modules/general/features/app_config_management/presentation/view_models/website_settings_view_model';
import { PLACEHOLDER_IMAGE } from '@/modules/general/features/app_config_management/data/models/image_file';
import { NotificationClickHandler } from '@/modules/general/features/app_general_management/presentation/helpers/notification_click_handler';
import { NotificationManager } from '@/modules/general/features/app_general_management/presentation/helpers/notification_manager';
import { PushNotificationViewModel } from '@/modules/general/features/app_general_management/presentation/view_models/push_notification_view_model';
import { ImageHelper, imageUrl } from '@/modules/general/features/menu_management/presentation/helpers/image_helper';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import { IntroNavigation, IntroScreens } from '../helpers/intro_navigation';

let started = false;
let timerStarted = false;

/**
 * Push start-up: the service, then the language's topic, then "guest" or
 * "loggedin" by the sign-in state. A failure ends it at that step.
 */
export async function startPush(manager: NotificationManager, registry: ServiceRegistry): Promise<void> {
  const code = registry.get(LanguageModel).currentLanguage.code;
  const userModel = registry.get(UserModel);
  await manager.initializeFirebase(registry.get(AppDataModel).data.mainConfig.websiteLink);
  await manager.subscribeToTopic(code);
  // The user restored at start, not the guest it is before the restore ends.
  await userModel.whenIdle();
  if (userModel.user === null) {
    await manager.unsubscribeFromTopic('loggedin');
    await manager.subscribeToTopic('guest');
  } else {
    await manager.unsubscribeFromTopic('guest');
    await manager.subscribeToTopic('loggedin');
  }
}

/** The splash's work: push and fresh site settings, neither awaited by the splash. */
function startWork(registry: ServiceRegistry): void {
  startPush(NotificationManager.instance, registry).catch(reportUnobserved);
  registry.get(WebsiteSettingsViewModel).getWebsiteSettingsRemotely().catch(reportUnobserved);
}

/** The splash time is over: the notification that is waiting, else the choice of the first screen. */
export async function endSplash(registry: ServiceRegistry): Promise<void> {
  const pending = registry.get(PushNotificationViewModel).pendingNotification;
  if (!pending) {
    await IntroNavigation.navigateToNextScreen(IntroScreens.Splash);
    return;
  }
  const openedOutside = await NotificationClickHandler.navigateToDetails(pending, { replace: true });
  if (openedOutside) await IntroNavigation.navigateToNextScreen(IntroScreens.Splash);
}

/** The splash picture on its colour; its time starts when it is first shown. */
export function AppSplash(): ReactElement {
  const { mainConfig } = useModel(AppDataModel).data;
  const { splash } = mainConfig;
  const duration = splash.duration;

  useEffect(() => {
    if (timerStarted) return;
    timerStarted = true;
    const registry = services.registry;
    setTimeout(() => void endSplash(registry).catch(reportUnobserved), Math.max(0, duration) * 1000);
  }, [duration]);

  const withImage = ImageHelper.hasData(splash.image);
  const reference = withImage ? splash.image! : mainConfig.icon.big;
  // A shipped asset: a local reference, or the placeholder that an absent picture gives.
  const asset = ImageHelper.isLocalImage(reference) || ImageHelper.getImagePath(reference) === PLACEHOLDER_IMAGE;
  const classes = ['app-splash__picture', asset ? 'app-splash__picture--asset' : 'app-splash__picture--network'];
  if (withImage) classes.push('app-splash__picture--full');
  const style = withImage ? undefined : ({ '--app-splash-color': cssColor(splash.color, '#ffffff') } as CSSProperties);
  return (
    <div className={`app-splash__box${withImage ? '' : ' app-splash__box--colored'}`} style={style}>
      <img className={classes.join(' ')} src={imageUrl(ImageHelper.getImagePath(reference))} alt={mainConfig.name} />
    </div>
  );
}

/**
 * The first screen, drawn by the entry chunk before the shell's toolkit loads,
 * which loads while it shows.
 */
export function SplashScreen(): ReactElement {
  useEffect(() => {
    if (started) return;
    started = true;
    void shellHost.load();
    const registry = services.registry;
    queueMicrotask(() => startWork(registry));
  }, []);

  return (
    <div className="app-splash" data-testid="splash">
      <AppSplash />
    </div>
  );
}
