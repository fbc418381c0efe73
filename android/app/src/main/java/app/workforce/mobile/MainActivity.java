package app.workforce.mobile;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
