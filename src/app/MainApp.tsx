import { useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { VellixView } from '../kit';
import { AlertHost } from '../platform/alert';
import { markOnce, PERF_MARKS } from '../platform/perf';
import { warmTextLayout, type TextFace } from '../platform/textLayout';
import { gameReportData } from '../screens/game/reportData';
import { App } from './App';
import { useLanguage } from '../i18n/LanguageProvider';
import { kitLanguageName } from '../i18n/languages';
import { settings } from '../config/settings';
import { colours } from '../ui/theme';

const FRAME_COLOUR = colours.accent;
const RESTART_DELAY_MS = 300;
const KIT_ENDPOINT = [settings.reportEndpoint ?? '', settings.reportHeaderKey ?? '', ''];
// The home screen's texts: the header's title, the name over the buttons, the buttons' labels.
const HOME_TEXT_FACES: readonly TextFace[] = [
  { fontSize: 18, fontWeight: '600' },
  { fontSize: 75, fontWeight: '700' },
  { fontSize: 24 },
];

/**
 * Draws the app once, then swaps it for a spinner for 300 ms and draws it anew, so every start-up
 * effect of the tree runs twice per launch. The swap comes before the first drawing is painted:
 * a home screen that is about to vanish is never shown, and never pressed.
 */
export function MainApp() {
  const { language } = useLanguage();
  const [stage, setStage] = useState<'first' | 'spinner' | 'ready'>('first');

  useLayoutEffect(() => {
    markOnce(PERF_MARKS.firstDrawing);
    // The second drawing is the point: the first one is taken down on purpose.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setStage('spinner');
    const timer = setTimeout(() => setStage('ready'), RESTART_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  if (stage === 'spinner') return <StartupSpinner />;
  return (
    // The first drawing is taken down before it is painted: laid out, it would only cost time.
    <SafeAreaView
      edges={['left', 'right', 'top']}
      style={stage === 'first' ? [styles.frame, styles.unlaid] : styles.frame}
    >
      <VellixView
        Android_appkey={settings.androidAppKey}
        iOS_appkey={settings.iosAppKey}
        showTutorialScreenFirstTime={false}
        VellixThemeColor={FRAME_COLOUR}
        VellixLanguage={kitLanguageName(language)}
        setVellixSDKEndPointURL={KIT_ENDPOINT}
        getReportData={gameReportData}
      >
        <App />
      </VellixView>
      <AlertHost />
    </SafeAreaView>
  );
}

function StartupSpinner() {
  useLayoutEffect(() => {
    markOnce(PERF_MARKS.spinnerShown);
    return () => markOnce(PERF_MARKS.spinnerHidden);
  }, []);
  // The home screen's texts are laid out for the first time after the spinner: the fonts are
  // opened while it turns.
  useEffect(() => {
    const timer = setTimeout(() => warmTextLayout(HOME_TEXT_FACES), 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.spinner} testID="startup-spinner">
      <ActivityIndicator size="large" color={FRAME_COLOUR} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: FRAME_COLOUR },
  unlaid: { display: 'none' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
