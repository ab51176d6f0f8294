package com.yondra.customer;

import android.content.Intent;
import android.net.Uri;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginHandle;
import ee.forgr.capacitor.social.login.GoogleProvider;
import ee.forgr.capacitor.social.login.ModifiedMainActivityForSocialLoginPlugin;
import ee.forgr.capacitor.social.login.SocialLoginPlugin;

/**
 * The social-login plugin needs two hand-offs from the activity: the result of Google's
 * authorisation screen, and the app link by which Apple's web sign-in comes back
 * (<scheme>://apple-login?...; Apple has no sign-in of its own on Android).
 */
public class MainActivity extends BridgeActivity implements ModifiedMainActivityForSocialLoginPlugin {

    private static final String APPLE_RETURN_HOST = "apple-login";

    @Override
    protected void onActivityResult(int requestCode, int resultCode, Intent data) {
        super.onActivityResult(requestCode, resultCode, data);
        if (requestCode < GoogleProvider.REQUEST_AUTHORIZE_GOOGLE_MIN || requestCode >= GoogleProvider.REQUEST_AUTHORIZE_GOOGLE_MAX) {
            return;
        }
        SocialLoginPlugin plugin = socialLogin();
        if (plugin != null) {
            plugin.handleGoogleLoginIntent(requestCode, data);
        }
    }

    @Override
    protected void onNewIntent(Intent intent) {
        if (isAppleReturn(intent)) {
            // Only the plugin reads this link; the app's own links go on to the bridge.
            SocialLoginPlugin plugin = socialLogin();
            if (plugin != null) {
                plugin.handleAppleLoginIntent(intent);
            }
            return;
        }
        super.onNewIntent(intent);
    }

    private boolean isAppleReturn(Intent intent) {
        if (intent == null || !Intent.ACTION_VIEW.equals(intent.getAction())) {
            return false;
        }
        Uri data = intent.getData();
        return data != null && getString(R.string.app_link_scheme).equals(data.getScheme()) && APPLE_RETURN_HOST.equals(data.getHost());
    }

    private SocialLoginPlugin socialLogin() {
        if (getBridge() == null) {
            return null;
        }
        PluginHandle handle = getBridge().getPlugin("SocialLogin");
        if (handle == null) {
            return null;
        }
        Plugin plugin = handle.getInstance();
        return plugin instanceof SocialLoginPlugin ? (SocialLoginPlugin) plugin : null;
    }

    @Override
    public void IHaveModifiedTheMainActivityForTheUseWithSocialLoginPlugin() {
        // The plugin's marker: it accepts scopes and offline mode once the activity hands results over.
    }
}
