import { type CSSProperties, type ReactElement, useEffect, useLayoutEffect, useState } from 'react';
import { reportUnobserved } from '@/common/logger';
import { afterFirstFrame } from '@/platform/after_first_frame';
import { type ServiceRegistry, services, useModel } from '@/platform/registry';
import { staticSplash } from '@/platform/static_splash';
import { AppDataModel } from '@/modules/core/state/app_data_model';
import { LanguageModel } from '@/modules/core/state/language_model';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import type { NotificationManager } from '@/modules/general/features/app_general_management/presentation/helpers/notification_manager';
import { PushNotificationViewModel } from '@/modules/general/features/app_general_management/presentation/view_models/push_notification_view_model';
import { imageUrl } from '@/modules/core/image_helper';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import { IntroNavigation, IntroScreens } from '../helpers/intro_navigation';
import { type SplashLook, boxClasses, lookKey, pictureClasses, splashLook } from '../helpers/splash_look';

let started = false;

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

// Push and notification handling load with the side work, not with the splash.
const notificationManager = () => import('@/modules/general/features/app_general_management/presentation/helpers/notification_manager');
const notificationClickHandler = () => import('@/modules/general/features/app_general_management/presentation/helpers/notification_click_handler');

/** Push and fresh site settings, neither awaited by the splash nor shown on the first screen. */
function startSideWork(registry: ServiceRegistry): void {
  notificationManager()
    .then(({ NotificationManager }) => startPush(NotificationManager.instance, registry))
    .catch(reportUnobserved);
  registry.get(WebsiteSettingsViewModel).getWebsiteSettingsRemotely().catch(reportUnobserved);
}

/** The splash time is over: the notification that is waiting, else the choice of the first screen. */
export async function endSplash(registry: ServiceRegistry): Promise<void> {
  const pending = registry.get(PushNotificationViewModel).pendingNotification;
  if (!pending) {
    await IntroNavigation.navigateToNextScreen(IntroScreens.Splash);
    return;
  }
  const { NotificationClickHandler } = await notificationClickHandler();
  const openedOutside = await NotificationClickHandler.navigateToDetails(pending, { caller: 'splash' });
  if (openedOutside) await IntroNavigation.navigateToNextScreen(IntroScreens.Splash);
}

/** True when the splash index.html paints is the configured one: nothing needs drawing before the shell. */
export function keepsStaticSplash(registry: ServiceRegistry): boolean {
  return staticSplash.draws(lookKey(splashLook(registry.get(AppDataModel).data)));
}

/** Starts the splash time (once); the first screen opens when it ends. The shell and that screen load from the start. */
export function startSplash(registry: ServiceRegistry): void {
  if (started) return;
  started = true;
  const duration = registry.get(AppDataModel).data.mainConfig.splash.duration;
  // A splash that is shown pays for the side work, and a message that started the app is pending
  // when it ends; without one, the side work waits for the first screen's first frame.
  const shown = duration > 0;
  if (shown) queueMicrotask(() => startSideWork(registry));
  setTimeout(() => {
    const ended = endSplash(registry).catch(reportUnobserved);
    if (!shown) void ended.finally(() => afterFirstFrame(() => startSideWork(registry)));
  }, Math.max(0, duration) * 1000);
}

/** The splash picture on its colour. */
export function AppSplash({ look }: { look: SplashLook }): ReactElement {
  return (
    <div className={boxClasses(look)}>
      <img className={pictureClasses(look)} src={imageUrl(look.path)} alt={look.alt} />
    </div>
  );
}

/**
 * The first screen. The page already shows the splash written at build time;
 * this draws its own only where the configuration asks for something else.
 * Its time starts when it is first shown; the shell loads meanwhile.
 */
export function SplashScreen(): ReactElement | null {
  const data = useModel(AppDataModel).data;
  const look = splashLook(data);
  const [kept] = useState(() => staticSplash.draws(lookKey(look)));

  useLayoutEffect(() => {
    if (!kept) staticSplash.remove();
  }, [kept]);

  useEffect(() => startSplash(services.registry), []);

  if (kept) return null;
  const style = { '--app-splash-page': look.pageBg, ...(look.color ? { '--app-splash-color': look.color } : {}) } as CSSProperties;
  return (
    <div className="app-splash" data-testid="splash" style={style}>
      <AppSplash look={look} />
    </div>
  );
}
