package app.bromel.keys;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
