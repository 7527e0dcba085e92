package mx.gob.norva.corvena;

import android.app.ActivityManager;
import android.os.Build;
import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        hideFromAppSwitcher();
    }

    /**
     * The app switcher shows the app's wine red (with its icon) instead of a picture of the screen,
     * which may hold pay data. FLAG_SECURE would do that too, and so would the privacy-screen
     * plugin, which sets it, but it also forbids screenshots: employees keep pictures of their
     * stubs. Before Android 13 there is no way to do one without the other, so the switcher shows
     * the screen there.
     */
    private void hideFromAppSwitcher() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU) return;
        setRecentsScreenshotEnabled(false);
        setTaskDescription(
            new ActivityManager.TaskDescription.Builder().setBackgroundColor(getColor(R.color.wine_red)).build()
        );
    }
}
