package com.portal.employee;

import android.os.Bundle;
import android.webkit.WebSettings;
import android.webkit.WebView;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Our own plugins must be known to the bridge before it is created in super.onCreate.
        registerPlugin(ConfigChannelPlugin.class);
        registerPlugin(ExternalLinksPlugin.class);
        registerPlugin(BiometricVaultPlugin.class);
        super.onCreate(savedInstanceState);

        // capacitor.config keeps WebView debugging off; only debug builds turn it on.
        WebView.setWebContentsDebuggingEnabled(BuildConfig.DEBUG);

        if (bridge != null && bridge.getWebView() != null) {
            // The app is served from https://localhost and plugin files through the bridge's own
            // paths, so the WebView needs no direct file:// or content:// access.
            WebSettings settings = bridge.getWebView().getSettings();
            settings.setAllowFileAccess(false);
            settings.setAllowContentAccess(false);
            // The WebView would scale every text by the system's font size. It stays at 100 %: the
            // app reads the preferred size (text-zoom plugin) and scales the texts that follow it,
            // leaving those drawn at a fixed scale as they are.
            settings.setTextZoom(100);
        }
    }
}
