package org.kelvale.church;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
