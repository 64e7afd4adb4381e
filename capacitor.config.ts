import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.wrenfold.novel',
  appName: '澜栖小说',
  webDir: 'dist',
  plugins: {
    CapacitorSQLite: { androidIsEncryption: false, iosIsEncryption: false },
    // Signs in natively; the app reads the credential's tokens and never uses the service's web SDK.
    FirebaseAuthentication: { skipNativeAuth: false, providers: ['google.com', 'facebook.com', 'apple.com'] },
    // The app draws no notification of its own for a message that arrives while it is in the foreground.
    FirebaseMessaging: { presentationOptions: [] },
  },
};

export default config;
