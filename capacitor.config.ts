import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vnt.vntmembership',
  appName: 'VNT 멤버십',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // The app reaches its backends through the native HTTP layer on Android.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
