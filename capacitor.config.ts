import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quorvane.velmora',
  appName: 'Velmora',
  webDir: 'dist',
  backgroundColor: '#E6EEF3',
  plugins: {},
};

export default config;
