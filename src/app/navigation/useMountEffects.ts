import { useEffect } from 'react';
import { audioPlayer } from '../../platform/audio';
import { hideSplashScreen } from '../../platform/splash';
import { telemetry } from '../../platform/telemetry';
import { getPushToken } from '../../platform/push';

/** Start-up effects of the screen tree, started in this order and not waiting on each other. */
export function useMountEffects(onVolume: (volume: number) => void): void {
  useEffect(() => {
    let mounted = true;
    hideSplashScreen().catch((error: unknown) => console.log(error));
    void getPushToken();
    audioPlayer
      .getVolume()
      .then((volume) => {
        if (mounted) onVolume(volume);
      })
      .catch((error: unknown) => console.log(error));
    telemetry
      .setAnalyticsCollectionEnabled(true)
      .then(() => telemetry.setCrashlyticsCollectionEnabled(true))
      .then(() => telemetry.logCrashReporter('App Initialized'))
      .catch((error: unknown) => console.log(error));
    return () => {
      mounted = false;
    };
    // Runs once per mount of the screen tree.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
