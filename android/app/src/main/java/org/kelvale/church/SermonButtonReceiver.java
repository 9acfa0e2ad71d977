package org.kelvale.church;

import android.app.ActivityManager;
import android.content.BroadcastReceiver;
import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;

/**
 * Hand edit: the app's media-button receiver, in place of the media-session plugin's (androidx's
 * MediaButtonReceiver, removed in AndroidManifest.xml). The plugin's receiver starts the plugin's
 * service as a foreground service for every media button, and that service calls startForeground
 * only when the app's player connects to it. After the process has died (the app swiped away), a
 * headset's play button reaches the receiver through the media session's last button receiver,
 * the service starts without a player and Android ends the app with
 * ForegroundServiceDidNotStartInTimeException. This receiver hands a button to the service only
 * while the service runs in the foreground (a sermon is loaded, its notification shown), with a
 * plain start, which a running foreground service takes; otherwise the press is dropped: there is
 * nothing loaded to play. The notification's own buttons come here too (androidx builds their
 * intents for the package's one media-button receiver), and a sermon is loaded whenever they show.
 */
public class SermonButtonReceiver extends BroadcastReceiver {

    private static final String SERVICE = "com.capgo.mediasession.MediaSessionService";

    @Override
    public void onReceive(Context context, Intent intent) {
        if (intent == null || !Intent.ACTION_MEDIA_BUTTON.equals(intent.getAction())) {
            return;
        }
        if (!playerInForeground(context)) {
            return;
        }
        Intent forward = new Intent(intent);
        forward.setComponent(new ComponentName(context, SERVICE));
        context.startService(forward);
    }

    /**
     * Whether the plugin's service runs in the foreground in this app. getRunningServices is
     * deprecated for other apps' services, and still answers for the caller's own.
     */
    @SuppressWarnings("deprecation")
    private static boolean playerInForeground(Context context) {
        ActivityManager manager = (ActivityManager) context.getSystemService(Context.ACTIVITY_SERVICE);
        if (manager == null) {
            return false;
        }
        for (ActivityManager.RunningServiceInfo info : manager.getRunningServices(Integer.MAX_VALUE)) {
            if (info.foreground && SERVICE.equals(info.service.getClassName())) {
                return true;
            }
        }
        return false;
    }
}
