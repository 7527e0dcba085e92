package mx.gob.norva.corvena;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
