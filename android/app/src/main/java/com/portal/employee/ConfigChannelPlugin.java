package com.portal.employee;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Hands the web side the app code this build was made with (app/build.gradle, appCode). */
@CapacitorPlugin(name = "ConfigChannel")
public class ConfigChannelPlugin extends Plugin {

    @PluginMethod
    public void getAppCode(PluginCall call) {
        JSObject result = new JSObject();
        result.put("value", BuildConfig.APP_CODE);
        call.resolve(result);
    }
}
