import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tarvekzuvudo.app',
  appName: 'Tarvek ZUVUDO',
  webDir: 'dist',
  server: {
    // The app's pages come from https://localhost, so the WebView treats them as secure.
    androidScheme: 'https',
  },
  plugins: {
    // Server calls go through the phone's own HTTP stack, so the server needs no CORS rules.
    CapacitorHttp: { enabled: true },
    LocalNotifications: { smallIcon: 'ic_stat_zuvudo', iconColor: '#7E124D' },
  },
};

export default config;
