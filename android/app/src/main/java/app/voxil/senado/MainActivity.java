package app.voxil.senado;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
