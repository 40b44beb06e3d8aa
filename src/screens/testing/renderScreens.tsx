/**
 * Renders screens of the app's stack the way the app does: inside the language context and a
 * native stack whose header titles follow the language. The first route is the bottom one; the
 * others are pushed on top of it in order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LANGUAGE_KEY, LanguageProvider, useLanguage } from '../../i18n/LanguageProvider';
import { ENGLISH_INDEX, type LanguageIndex } from '../../i18n/languages';
import type { RootStackParamList } from '../../ui/navigation/routes';
import { Languages, type Translation } from '../../i18n/translations';

/**
 * `SCREENS` is a record over this type, so a route added to `RootStackParamList` does not compile
 * until it has an entry there or is excluded here.
 */
export type TestRoute = Exclude<keyof RootStackParamList, 'game'>;

/**
 * A minimal bottom screen: its one translated text lets a test see which language is in force.
 */
function Home() {
  const texts = Languages[useLanguage().language];
  return <Text testID="home-screen">{texts.startGame}</Text>;
}

interface TestScreen {
  // Loaded when first shown, so a test loads only the native modules of its own screens.
  load: () => ComponentType;
  /**
   * Takes the texts as an argument, so the title is worked out again on each render of the stack
   * and follows a language change.
   */
  title: (texts: Translation) => string;
}

/* eslint-disable @typescript-eslint/no-require-imports */
const SCREENS: Record<TestRoute, TestScreen> = {
  root: { load: () => Home, title: (t) => t.home },
  rule: { load: () => require('../rules/Rules').Rules, title: (t) => t.tips },
  languageListScreen: {
    load: () => require('../languageList/LanaguageListScreen').LanaguageListScreen,
    title: (t) => t.chooseLanguage,
  },
  SettingScreen: {
    load: () => require('../settings/SettingScreen').SettingScreen,
    title: (t) => t.setting,
  },
  PrivacyPolicyScreen: {
    load: () => require('../privacy/PrivacyPolicyScreen').PrivacyPolicyScreen,
    title: (t) => t.terms,
  },
  HistoryScreen: {
    load: () => require('../history/HistoryScreen').HistoryScreen,
    // Ignores the texts: this title is the same in every language.
    title: () => 'History',
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * `SafeAreaProvider` holds back its children until it knows the insets, and no native measurement
 * arrives in a test, so fixed ones are given.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 870 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function TestStack({ initialRoute }: { initialRoute: TestRoute }) {
  // Read inside `LanguageProvider`, so a language change renders the navigator again with new
  // titles.
  const texts = Languages[useLanguage().language];
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ animation: 'none' }}>
      {(Object.keys(SCREENS) as TestRoute[]).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          getComponent={SCREENS[name].load}
          options={{
            title: SCREENS[name].title(texts),
            // `children` is the title text; drawing it under a test ID lets tests tell the header
            // from the same words inside a screen.
            headerTitle: ({ children }) => <Text testID="header-title">{children}</Text>,
          }}
        />
      ))}
    </Stack.Navigator>
  );
}

/**
 * Lets a test navigate, or inspect the current route, from outside the components.
 */
export interface RenderedScreens {
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>;
}

/**
 * The tuple type demands at least one route. With `['root', 'SettingScreen',
 * 'languageListScreen']` the stack starts on `root`, the other two are navigated to in turn, and
 * the language list ends up in front.
 */
export async function renderScreens(
  routes: [TestRoute, ...TestRoute[]],
  { language = ENGLISH_INDEX }: { language?: LanguageIndex } = {},
): Promise<RenderedScreens> {
  // Has to finish before the render, so that the provider finds the choice when it reads the
  // storage.
  await AsyncStorage.setItem(LANGUAGE_KEY, String(language));
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LanguageProvider>
        <NavigationContainer ref={navigation}>
          <TestStack initialRoute={routes[0]} />
        </NavigationContainer>
      </LanguageProvider>
    </SafeAreaProvider>,
  );
  // Let the language context read the stored choice.
  await act(async () => {});
  for (const route of routes.slice(1)) {
    // Each step gets its own `act`, so one screen's updates are flushed before the next
    // navigation. The cast is needed because `navigate` cannot match a union of route names to a
    // single signature.
    await act(async () => navigation.navigate(route as never));
  }
  return { navigation };
}
