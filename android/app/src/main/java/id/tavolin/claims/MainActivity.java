package id.tavolin.claims;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
