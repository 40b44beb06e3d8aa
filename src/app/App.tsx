import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { setCurrentScreen } from '../kit';
import { Container } from '../screens/game/Container';
import { audioPlayer } from '../platform/audio';
import { showAlert } from '../platform/alert';
import { Root } from '../screens/home/Root';
import { useLanguage } from '../i18n/LanguageProvider';
import { confirmedExit } from '../ui/navigation/gameExit';
import { lazyScreen } from '../ui/navigation/lazyScreen';
import { HeaderIconButton } from './navigation/HeaderButtons';
import { linking } from './navigation/linking';
import { GAME_START, type RootStackParamList } from '../ui/navigation/routes';
import { useMountEffects } from './navigation/useMountEffects';
import { Languages } from '../i18n/translations';
import { colours } from '../ui/theme';
import { useScript } from '../i18n/direction';
import { FitText } from '../ui/FitText';
import { useDocumentLanguage } from '../i18n/documentLanguage';
import { arrowBackIosGlyph } from '../ui/icons/glyphs/arrow-back-ios';
import { languageGlyph } from '../ui/icons/glyphs/language';
import { volumeOffGlyph } from '../ui/icons/glyphs/volume-off';
import { volumeUpGlyph } from '../ui/icons/glyphs/volume-up';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Home and the game load with the app; every other screen is fetched when first opened.
const Rules = lazyScreen(async () => (await import('../screens/rules/Rules')).Rules);
const LanaguageListScreen = lazyScreen(
  async () => (await import('../screens/languageList/LanaguageListScreen')).LanaguageListScreen,
);
const SettingScreen = lazyScreen(
  async () => (await import('../screens/settings/SettingScreen')).SettingScreen,
);
const PrivacyPolicyScreen = lazyScreen(
  async () => (await import('../screens/privacy/PrivacyPolicyScreen')).PrivacyPolicyScreen,
);
const HistoryScreen = lazyScreen(
  async () => (await import('../screens/history/HistoryScreen')).HistoryScreen,
);

const HEADER_COLOUR = colours.accent;
const CONTENT_COLOUR = colours.page;

export function App() {
  const { language } = useLanguage();
  const texts = Languages[language];
  const script = useScript();
  useDocumentLanguage(script);
  // The page's direction for the screens' tree (react-native-web's `dir`; the phones ignore it).
  const direction = { dir: script.dir };
  const [sound, setSound] = useState(1);
  useMountEffects(setSound);
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  // The bug reporter lists the screens visited before a report.
  const tellScreen = () => {
    const name = navigationRef.getCurrentRoute()?.name;
    if (name) setCurrentScreen(name);
  };

  const toggleSound = () => {
    const next = sound === 1 ? 0 : 1;
    setSound(next);
    audioPlayer.setVolume(next).catch((error: unknown) => console.log(error));
  };

  return (
    // The language's direction mirrors the screens: by the page's direction on the web, by style
    // on the phones. The language tag is the page's own (useDocumentLanguage): a tag here too would
    // have react-native-web work the direction out of it once more, at the cost of a first Intl
    // lookup of likely subtags on the way to the first drawing.
    <View style={[styles.content, { direction: script.dir }]} {...direction}>
      <StatusBar style="light" />
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        documentTitle={{ formatter: () => 'Zentile' }}
        // Header bars put their start at the reader's start, and back arrows point the way back.
        direction={script.dir}
        onReady={tellScreen}
        onStateChange={tellScreen}
      >
        <Stack.Navigator
          initialRouteName="root"
          screenOptions={{
            headerTitleAlign: 'center',
            headerStyle: { backgroundColor: HEADER_COLOUR },
            headerTintColor: colours.white,
            // Drawn by us so every platform shows (and tests find) the same title text.
            headerTitle: ({ children }) => (
              <FitText
                testID="header-title"
                role="heading"
                aria-level="1"
                minimumScale={0.6}
                style={styles.title}
              >
                {children}
              </FitText>
            ),
            headerBackButtonDisplayMode: 'minimal',
            headerShadowVisible: false,
            contentStyle: { backgroundColor: CONTENT_COLOUR },
            animation: 'slide_from_right',
          }}
        >
          <Stack.Screen
            name="root"
            component={Root}
            options={({ navigation }) => ({
              title: texts.home,
              animation: 'none',
              headerRight: () => (
                <HeaderIconButton
                  icon={languageGlyph}
                  label={texts.chooseLanguage}
                  testID="header-language"
                  onPress={() => navigation.navigate('languageListScreen')}
                />
              ),
            })}
          />
          <Stack.Screen
            name="game"
            component={Container}
            initialParams={GAME_START}
            options={({ navigation }) => ({
              title: 'Zentile',
              // iOS's edge swipe would leave a game without its confirmation; Android keeps it.
              gestureEnabled: Platform.OS === 'android',
              headerBackVisible: false,
              headerLeft: () => (
                <HeaderIconButton
                  icon={arrowBackIosGlyph}
                  mirrorInRtl
                  label={texts.exit}
                  testID="header-back"
                  // Asks every time, also after a game over; Exit leaves without asking again.
                  onPress={() =>
                    showAlert('Zentile', texts.exitMessage, [
                      { text: texts.cancel, style: 'cancel' },
                      { text: texts.exit, onPress: () => navigation.dispatch(confirmedExit()) },
                    ])
                  }
                />
              ),
              headerRight: () => (
                <HeaderIconButton
                  icon={sound !== 0 ? volumeUpGlyph : volumeOffGlyph}
                  label={sound !== 0 ? 'Sound on' : 'Sound off'}
                  testID="header-sound"
                  onPress={toggleSound}
                />
              ),
            })}
          />
          <Stack.Screen name="rule" component={Rules} options={{ title: texts.tips }} />
          <Stack.Screen
            name="languageListScreen"
            component={LanaguageListScreen}
            options={{ title: texts.chooseLanguage }}
          />
          <Stack.Screen
            name="SettingScreen"
            component={SettingScreen}
            options={{ title: texts.setting }}
          />
          <Stack.Screen
            name="PrivacyPolicyScreen"
            component={PrivacyPolicyScreen}
            options={{ title: texts.terms }}
          />
          <Stack.Screen
            name="HistoryScreen"
            component={HistoryScreen}
            options={{ title: 'History' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, backgroundColor: CONTENT_COLOUR },
  title: { color: colours.white, fontSize: 18, fontWeight: '600' },
});
