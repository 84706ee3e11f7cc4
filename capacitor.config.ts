import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quorvane.velmora',
  appName: 'Velmora',
  webDir: 'dist',
  backgroundColor: '#E6EEF3',
  android: {
    // Text sizes follow the screen, never the device's font-size setting.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {},
};

export default config;
