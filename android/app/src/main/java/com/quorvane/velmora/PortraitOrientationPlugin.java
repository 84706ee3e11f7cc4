package com.quorvane.velmora;

import android.content.pm.ActivityInfo;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Allows both portraits, up and upside down, as the user's rotation setting permits. The
 * screen-orientation plugin's "portrait" lock means portrait-up only.
 */
@CapacitorPlugin(name = "PortraitOrientation")
public class PortraitOrientationPlugin extends Plugin {

    @PluginMethod
    public void allowPortraits(PluginCall call) {
        getActivity()
            .runOnUiThread(() -> {
                getActivity().setRequestedOrientation(ActivityInfo.SCREEN_ORIENTATION_USER_PORTRAIT);
                call.resolve();
            });
    }
}
