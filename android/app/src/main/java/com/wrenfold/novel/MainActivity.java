package com.wrenfold.novel;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
