package com.quorvane.velmora;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
