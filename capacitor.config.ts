import type { CapacitorConfig } from '@capacitor/cli';

// The native shells are generated on the site owner's machine (`npx cap add android|ios`).
const config: CapacitorConfig = {
  appId: 'com.quorvex.app',
  appName: 'Quorvex',
  webDir: 'dist',
};

export default config;
