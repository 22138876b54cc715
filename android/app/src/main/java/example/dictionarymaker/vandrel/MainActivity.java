package example.dictionarymaker.vandrel;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
