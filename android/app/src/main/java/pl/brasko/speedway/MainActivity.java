package pl.brasko.speedway;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
