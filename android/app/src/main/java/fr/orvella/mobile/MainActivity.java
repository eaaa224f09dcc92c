package fr.orvella.mobile;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
