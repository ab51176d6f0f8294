// Android shell configuration. The Capacitor CLI (which reads this file for
// `cap sync`) needs Node 22; the type below is the subset we set.
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  android: { allowMixedContent: boolean; captureInput: boolean; webContentsDebuggingEnabled: boolean };
  plugins: Record<string, Record<string, unknown>>;
}

const config: ShellConfig = {
  appId: 'com.yondra.customer',
  appName: 'YONDRA',
  webDir: 'dist',
  android: { allowMixedContent: false, captureInput: true, webContentsDebuggingEnabled: false },
  plugins: {
    // Portrait only is set on the activity (android:screenOrientation="portrait");
    // the web layer also asks for a portrait lock at start.
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
