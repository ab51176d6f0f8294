// Android shell configuration. The Capacitor CLI (which reads this file for
// `cap sync`) needs Node 22; the type below is the subset we set.
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  backgroundColor: string;
  android: { allowMixedContent: boolean; captureInput: boolean; webContentsDebuggingEnabled: boolean };
  plugins: Record<string, Record<string, unknown>>;
}

const config: ShellConfig = {
  appId: 'com.yondra.customer',
  appName: 'YONDRA',
  webDir: 'dist',
  // The web view's colour before its first paint: the splash's light blue, so the
  // launch screen, the web view and the splash page follow one another unseen.
  backgroundColor: '#b5ebff',
  android: { allowMixedContent: false, captureInput: true, webContentsDebuggingEnabled: false },
  plugins: {
    // Portrait only is set on the activity (android:screenOrientation="portrait");
    // the web layer also asks for a portrait lock at start.
    FirebaseMessaging: { presentationOptions: ['badge', 'sound', 'alert'] },
    // Only the providers the sign-in screen offers are bundled.
    SocialLogin: { providers: { google: true, facebook: true, apple: true, twitter: false } },
  },
};

export default config;
