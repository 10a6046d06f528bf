package com.portal.employee;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Opens http, https, tel and mailto addresses in other apps (browser, dialer, mail), never in
 * the app's WebView. Any other scheme is refused.
 */
@CapacitorPlugin(name = "ExternalLinks")
public class ExternalLinksPlugin extends Plugin {

    @PluginMethod
    public void canOpen(PluginCall call) {
        Intent intent = intentFor(call.getString("url"));
        boolean value = intent != null && intent.resolveActivity(getContext().getPackageManager()) != null;
        JSObject result = new JSObject();
        result.put("value", value);
        call.resolve(result);
    }

    @PluginMethod
    public void open(PluginCall call) {
        Intent intent = intentFor(call.getString("url"));
        if (intent == null) {
            call.reject("Only http, https, tel and mailto addresses can be opened", "UNSUPPORTED_URL");
            return;
        }
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getContext().startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException e) {
            call.reject("No app can open this address", "NO_HANDLER");
        }
    }

    /**
     * Navigations of the WebView away from the app itself: allowed schemes go to other apps,
     * everything else (intent:, file:, content:, data:, blob:, custom schemes) is dropped.
     */
    @Override
    public Boolean shouldOverrideLoad(Uri url) {
        if (isAppOrigin(url)) {
            return null; // the bridge loads the app's own pages as usual
        }
        Intent intent = intentFor(url);
        if (intent != null) {
            intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            try {
                getContext().startActivity(intent);
            } catch (ActivityNotFoundException e) {
                // nothing handles it; stay where we are
            }
        }
        return true;
    }

    /** Same scheme, host and port as the page the bridge serves (https://localhost). */
    private boolean isAppOrigin(Uri url) {
        String appUrl = getBridge().getAppUrl();
        if (appUrl == null) {
            return false;
        }
        Uri app = Uri.parse(appUrl);
        String scheme = url.getScheme();
        String host = url.getHost();
        return (
            scheme != null &&
            host != null &&
            scheme.equalsIgnoreCase(app.getScheme()) &&
            host.equalsIgnoreCase(app.getHost()) &&
            url.getPort() == app.getPort()
        );
    }

    private static Intent intentFor(String url) {
        if (url == null) {
            return null;
        }
        return intentFor(Uri.parse(url.trim()));
    }

    private static Intent intentFor(Uri uri) {
        String scheme = uri.getScheme();
        if (scheme == null) {
            return null;
        }
        uri = uri.normalizeScheme();
        switch (uri.getScheme()) {
            case "http":
            case "https": {
                String host = uri.getHost();
                if (host == null || host.isEmpty()) {
                    return null;
                }
                Intent intent = new Intent(Intent.ACTION_VIEW, uri);
                intent.addCategory(Intent.CATEGORY_BROWSABLE);
                return intent;
            }
            case "tel":
                return new Intent(Intent.ACTION_DIAL, uri);
            case "mailto":
                return new Intent(Intent.ACTION_SENDTO, uri);
            default:
                return null;
        }
    }
}
