/*
 * Gives Capacitor's tools the app's identity, its built web folder and the sign-in plugin's
 * settings.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.voxil.senado',
  appName: 'Voxil',
  webDir: 'dist/voxil/browser',
  plugins: {
    FirebaseAuthentication: {
      skipNativeAuth: true,
      providers: ['google.com', 'apple.com'],
    },
  },
};

export default config;
