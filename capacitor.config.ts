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
      // iOS shows alert, badge and sound; Android shows notifications also in the foreground.
      presentationOptions: ['alert', 'badge', 'sound'],
    },
  },
};

export default config;
