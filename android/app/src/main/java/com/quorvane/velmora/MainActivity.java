package com.quorvane.velmora;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(PortraitOrientationPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
