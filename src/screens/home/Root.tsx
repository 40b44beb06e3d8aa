/*
 * Shows the title and a column of buttons that lead to the other screens. One array describes the
 * buttons, and the rendering maps over it, looking each label up in the current language. Two
 * hooks run beside it: one handles system back while this screen has focus, the other marks the
 * moment the home screen is first shown.
 */
import { useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { useLanguage } from '../../i18n/LanguageProvider';
import { markHomeShown } from '../../platform/perf';
import { GAME_START, type ScreenProps } from '../../ui/navigation/routes';
import { ScreenMetrics } from '../../ui/ScreenMetrics';
import { Languages, type TranslationKey } from '../../i18n/translations';
import { useExitOnBack } from './useExitOnBack';
import { colours } from '../../ui/theme';
import { FitText } from '../../ui/FitText';

/**
 * label is a translation key, not finished text, so a language change shows at the next render.
 * testID also serves as the React key and must be unique among the buttons.
 */
interface HomeButton {
  label: TranslationKey;
  testID: string;
  open(): void;
}

/** The home screen: the app's name and the four ways into the rest of the app. */
export function Root({ navigation }: ScreenProps<'root'>) {
  const { language } = useLanguage();
  const texts = Languages[language];
  useExitOnBack();
  // The empty dependency list makes this run once per mount, after the first layout is committed
  // and before effects of the useEffect kind.
  useLayoutEffect(markHomeShown, []);

  // Rebuilt at each render, so the open function of the game button holds the current language
  // rather than the one at mount.
  const buttons: readonly HomeButton[] = [
    {
      label: 'startGame',
      testID: 'start-game',
      // The start parameters of a new game, in the language of the moment it opens.
      open: () => navigation.navigate('game', { ...GAME_START, language }),
    },
    { label: 'tips', testID: 'tips', open: () => navigation.navigate('rule') },
    { label: 'scores', testID: 'scores', open: () => navigation.navigate('HistoryScreen') },
    { label: 'setting', testID: 'settings', open: () => navigation.navigate('SettingScreen') },
  ];

  return (
    // A short window (a phone on its side) scrolls the buttons instead of cutting them off.
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="home-screen">
      <FitText style={styles.title} accessibilityRole="header">
        Zentile
      </FitText>
      {buttons.map(({ label, testID, open }) => (
        <Pressable
          key={testID}
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={texts[label]}
          onPress={open}
          style={styles.button}
        >
          <FitText style={styles.label} lines={2}>
            {texts[label]}
          </FitText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The ScreenMetrics values are read once, when the module loads, so these sizes don't follow a
 * later change of the window. The maximum button width matches the side padding of 25 on both
 * sides: a width of 412 gives 362. minHeight rather than height lets a button grow when its label
 * takes two lines, and flexGrow centres short content while still letting long content scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.page },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 25,
    paddingVertical: 15,
  },
  title: {
    color: colours.text,
    fontSize: ScreenMetrics.istablet ? ScreenMetrics.size[32] : 75,
    fontWeight: 'bold',
    marginBottom: 30,
  },
  button: {
    width: '100%',
    maxWidth: ScreenMetrics.width - 50,
    minHeight: 50,
    marginTop: 15,
    borderRadius: 5,
    backgroundColor: colours.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  label: { color: colours.onAccent, fontSize: 24, textAlign: 'center' },
});
