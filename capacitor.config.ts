/**
 * The fields of the Capacitor command line's config that this app sets. The command line itself is no
 * project dependency: it needs Node 22, and scripts/cap.mjs installs and runs it with one.
 */
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  backgroundColor?: string;
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: 'com.quorvane.velmora',
  appName: 'Velmora',
  webDir: 'dist',
  backgroundColor: '#E6EEF3',
  plugins: {
    CapacitorSQLite: {
      // SQLCipher, with the passphrase in the Android Keystore / iOS Keychain (src/platform/sqlite_capacitor.ts).
      androidIsEncryption: true,
      iosIsEncryption: true,
      iosKeychainPrefix: 'velmora',
    },
    // Off until the user turns the app lock on; the lock switches it on and off at run time.
    PrivacyScreen: {
      enable: false,
    },
    LocalNotifications: {
      // A white silhouette in res/drawable: the status bar shows only the icon's alpha.
      smallIcon: 'ic_stat_icon',
      iconColor: '#78C7FF',
      presentationOptions: ['badge', 'sound', 'banner', 'list'],
    },
  },
};

export default config;
