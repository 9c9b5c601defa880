package app.orvane.astrology;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins register before the bridge starts; npm plugins are found by `cap sync`.
        registerPlugin(SimCountryPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
