import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useLanguage } from '../../i18n/LanguageProvider';
import { GAME_START, type ScreenProps } from '../../ui/navigation/routes';
import { ScreenMetrics } from '../../ui/ScreenMetrics';
import { Languages, type TranslationKey } from '../../i18n/translations';
import { useExitOnBack } from './useExitOnBack';
import { colours } from '../../ui/theme';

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
    <View style={styles.page} testID="home-screen">
      <Text style={styles.title} accessibilityRole="header">
        Zentile
      </Text>
      {buttons.map(({ label, testID, open }) => (
        <Pressable
          key={testID}
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={texts[label]}
          onPress={open}
          style={styles.button}
        >
          <Text style={styles.label} numberOfLines={1} adjustsFontSizeToFit>
            {texts[label]}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colours.page,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: colours.text,
    fontSize: ScreenMetrics.istablet ? ScreenMetrics.size[32] : 75,
    fontWeight: 'bold',
    marginBottom: 30,
  },
  button: {
    width: ScreenMetrics.width - 50,
    height: 50,
    marginTop: 15,
    borderRadius: 5,
    backgroundColor: colours.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  label: { color: colours.onAccent, fontSize: 24 },
});
