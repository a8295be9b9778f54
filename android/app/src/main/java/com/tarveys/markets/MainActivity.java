package com.tarveys.markets;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
