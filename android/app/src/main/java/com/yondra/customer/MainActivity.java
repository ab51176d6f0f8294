package com.yondra.customer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
