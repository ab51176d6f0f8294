// The device half of provider sign-in lives in the Android project: the social-login
// plugin only finishes Google's authorisation and Apple's web sign-in when the activity
// hands their results over, as its set-up asks. No test can run the activity here, so
// this reads what the build compiles.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const read = (path: string) => readFileSync(new URL(`../../../../${path}`, import.meta.url), 'utf8');
const activity = read('android/app/src/main/java/com/yondra/customer/MainActivity.java');
const manifest = read('android/app/src/main/AndroidManifest.xml');
const gradle = read('android/app/build.gradle');
const plugin = 'node_modules/@capgo/capacitor-social-login/android/src/main/java/ee/forgr/capacitor/social/login';

/** The body of one method of the activity. */
function method(name: string): string {
  const start = activity.indexOf(` ${name}(`);
  expect(start, `${name} in MainActivity`).toBeGreaterThan(0);
  const open = activity.indexOf('{', start);
  let depth = 0;
  for (let i = open; i < activity.length; i++) {
    if (activity[i] === '{') depth++;
    if (activity[i] === '}' && --depth === 0) return activity.slice(open, i + 1);
  }
  return '';
}

describe('the Android activity hands sign-in results to the social-login plugin', () => {
  it('is the plugin\'s modified activity, whose marker the installed plugin still declares', () => {
    expect(activity).toMatch(/class MainActivity extends BridgeActivity implements ModifiedMainActivityForSocialLoginPlugin/);
    expect(read(`${plugin}/ModifiedMainActivityForSocialLoginPlugin.java`)).toContain('void IHaveModifiedTheMainActivityForTheUseWithSocialLoginPlugin()');
    expect(read(`${plugin}/GoogleProvider.java`)).toMatch(/You CANNOT use scopes without modifying the main activity/);
  });

  it("Google's authorisation results, in the plugin's request codes, reach handleGoogleLoginIntent", () => {
    const body = method('onActivityResult');
    expect(body).toContain('super.onActivityResult(requestCode, resultCode, data)');
    expect(body).toMatch(/GoogleProvider\.REQUEST_AUTHORIZE_GOOGLE_MIN[\s\S]*GoogleProvider\.REQUEST_AUTHORIZE_GOOGLE_MAX/);
    expect(body).toContain('handleGoogleLoginIntent(requestCode, data)');
  });

  it("Apple's return link reaches handleAppleLoginIntent; every other link goes on to the app", () => {
    expect(method('onNewIntent')).toMatch(/if \(isAppleReturn\(intent\)\)[\s\S]*handleAppleLoginIntent\(intent\)[\s\S]*return;[\s\S]*super\.onNewIntent\(intent\)/);
    const host = /APPLE_RETURN_HOST = "([^"]+)"/.exec(activity)?.[1];
    expect(host).toBe('apple-login');
    expect(method('isAppleReturn')).toContain('getString(R.string.app_link_scheme).equals(data.getScheme())');
    // The manifest opens the activity for that link, with the scheme the activity compares.
    expect(manifest).toMatch(new RegExp(`<data android:scheme="\\$\\{appLinkScheme\\}" android:host="${host}" />`));
    expect(gradle).toMatch(/appLinkScheme: project\.findProperty\('yondraLinkScheme'\) \?: 'yondra'/);
    expect(gradle).toMatch(/resValue "string", "app_link_scheme", \(project\.findProperty\('yondraLinkScheme'\) \?: 'yondra'\)/);
  });
});
