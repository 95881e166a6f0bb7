// Android and iOS shells of the app. The application id and the hosts that may open the app
// (universal links) are deployment settings.
import type { CapacitorConfig } from '@capacitor/cli';

const appId = process.env.CAP_APP_ID ?? 'pl.brasko.speedway';
const publicHost = process.env.CAP_PUBLIC_HOST ?? 'brasko.example';

const config: CapacitorConfig = {
  appId,
  appName: 'BRASKO',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    allowNavigation: [publicHost],
  },
  plugins: {
    PushNotifications: {
      // A notification that comes while the app is open is shown as well: on iOS as a banner and in
      // the notification centre (what "alert" was before iOS 14), with badge and sound; Android takes
      // banner and list as its forceShow.
      presentationOptions: ['banner', 'list', 'badge', 'sound'],
    },
    SystemBars: {
      // The page draws under the status and navigation bars (viewport-fit=cover) and keeps its header,
      // footer and pop-ups out of them with the insets; Android's web view gets them as the CSS
      // variables --safe-area-inset-*, since older ones report env(safe-area-inset-*) as 0.
      insetsHandling: 'css',
      initialViewportFitValueHint: 'cover',
    },
  },
};

export default config;
