import type { CapacitorConfig } from '@capacitor/cli';

// The native shells are generated on the site owner's machine (`npx cap add android|ios`).
const config: CapacitorConfig = {
  appId: 'com.quorvex.app',
  appName: 'Quorvex',
  webDir: 'dist',
  plugins: {
    // iOS shows foreground messages itself; Android leaves them to the app's local notifications.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    LocalNotifications: { smallIcon: 'notification_ic' },
    // Phone sign-in proves the code natively and hands the app only the ID token.
    FirebaseAuthentication: { skipNativeAuth: false, providers: ['phone'] },
  },
};

export default config;
