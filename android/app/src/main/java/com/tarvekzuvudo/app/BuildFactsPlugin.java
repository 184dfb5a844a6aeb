package com.tarvekzuvudo.app;

import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;

/** What the web side needs to know about this phone and this build that no stock plugin tells. */
@CapacitorPlugin(name = "BuildFacts")
public class BuildFactsPlugin extends Plugin {

    /** The system build's id (Build.ID); the server knows a device by it and the model. */
    @PluginMethod
    public void getBuildId(PluginCall call) {
        JSObject result = new JSObject();
        result.put("buildId", Build.ID);
        call.resolve(result);
    }

    /**
     * The Google services Gradle plugin turns google-services.json into string resources; a build
     * made without that file has none of them, and push messaging cannot start.
     */
    @PluginMethod
    public void isPushConfigured(PluginCall call) {
        int id = getContext().getResources().getIdentifier("google_app_id", "string", getContext().getPackageName());
        JSObject result = new JSObject();
        result.put("configured", id != 0);
        call.resolve(result);
    }

    @PluginMethod
    public void canInstallPackages(PluginCall call) {
        call.resolve(installAnswer());
    }

    /** Opens the system page where the player lets this app install packages, then answers. */
    @PluginMethod
    public void requestInstallPackages(PluginCall call) {
        if (mayInstallPackages()) {
            call.resolve(installAnswer());
            return;
        }
        Intent intent = new Intent(Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES, Uri.parse("package:" + getContext().getPackageName()));
        startActivityForResult(call, intent, "installSettingsClosed");
    }

    @ActivityCallback
    private void installSettingsClosed(PluginCall call, ActivityResult result) {
        if (call == null) return;
        call.resolve(installAnswer());
    }

    private boolean mayInstallPackages() {
        // Before Android 8 the system installer itself asks about unknown sources.
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return true;
        return getContext().getPackageManager().canRequestPackageInstalls();
    }

    private JSObject installAnswer() {
        JSObject result = new JSObject();
        result.put("allowed", mayInstallPackages());
        return result;
    }
}
