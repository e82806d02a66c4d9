import type { CapacitorConfig } from '@capacitor/cli';

/** The installed app; `npm run native:sync` copies the web build and this file into android/ and ios/. */
const config: CapacitorConfig = {
  appId: 'ar.quendra.rider',
  appName: 'Quendra',
  webDir: 'www',
  plugins: {
    // Start-up hides the splash once the platform is ready, not after a fixed delay.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#4e8ef7',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
    // The web view runs under the bar, as the page's cut-out layout expects; start-up styles it.
    StatusBar: { style: 'DEFAULT', overlaysWebView: true },
  },
};

export default config;
