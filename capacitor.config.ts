/*
 * Tells Capacitor to package the web build in `dist` as a native app, with Android mixed content
 * blocked and three plugins configured.
 */
import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'com.lumora.app',
  appName: '卢摩拉',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' },
    Keyboard: { resize: KeyboardResize.Body },
    LocalNotifications: { smallIcon: 'ic_stat_notify' },
  },
};

export default config;
