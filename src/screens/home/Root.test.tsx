/*
 * Runs the home screen inside a native stack whose other screens are replaced by one that prints
 * its route name and parameters. Tests begin with renderHome, press a button or send a system
 * back, then check which screen shows. The language provider wraps the navigator, so a switch
 * placed beside it can change the language while the home screen stays open. The back tests run
 * only where the test platform is Android.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform, Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LanguageProvider, useLanguage } from '../../i18n/LanguageProvider';
import type { RootStackParamList, ScreenProps } from '../../ui/navigation/routes';
import { INTERFACE_LANGUAGES } from '../../i18n/languages';
import { english } from '../../i18n/translations/english';
import { french } from '../../i18n/translations/french';
import { Root } from './Root';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * setLanguage takes a place in the language list; finding it by name keeps the tests independent
 * of the list's order.
 */
const FRENCH = INTERFACE_LANGUAGES.findIndex(({ name }) => name === 'French');

/** Stands in for the screens the home screen opens; shows its route and parameters. */
function Destination({ route }: ScreenProps<'game' | 'rule' | 'HistoryScreen' | 'SettingScreen'>) {
  // A route opened without parameters prints as {}, which expected texts such as 'rule {}' rely
  // on.
  return <Text testID="destination">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function SwitchToFrench() {
  const { setLanguage } = useLanguage();
  return <Pressable testID="switch-language" onPress={() => setLanguage(FRENCH)} />;
}

async function renderHome() {
  // With initialMetrics the provider can render its children at once instead of waiting for a
  // native measurement that doesn't come in a test.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 870 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <LanguageProvider>
        <SwitchToFrench />
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ animation: 'none' }}>
            <Stack.Screen name="root" component={Root} />
            <Stack.Screen name="game" component={Destination} />
            <Stack.Screen name="rule" component={Destination} />
            <Stack.Screen name="HistoryScreen" component={Destination} />
            <Stack.Screen name="SettingScreen" component={Destination} />
          </Stack.Navigator>
        </NavigationContainer>
      </LanguageProvider>
    </SafeAreaProvider>,
  );
  // Lets updates started by the first render settle before a test presses anything.
  await act(async () => {});
}

async function goBack() {
  await act(async () => {
    // On Android BackHandler listens for this event and asks its handlers, newest first, until one
    // returns true.
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

describe('home screen', () => {
  // The printed parameters follow key order: the start values come first and the language is added
  // last, with 7 as the language when none has been chosen.
  test.each([
    ['start-game', english.startGame, 'game {"size":4,"startTiles":2,"language":7}'],
    ['tips', english.tips, 'rule {}'],
    ['scores', english.scores, 'HistoryScreen {}'],
    ['settings', english.setting, 'SettingScreen {}'],
  ])('%s, labelled "%s", opens %s', async (testID, label, shown) => {
    await renderHome();
    expect(screen.getByTestId(testID)).toHaveTextContent(label);
    expect(screen.getByLabelText(label)).toBeTruthy();
    fireEvent.press(screen.getByTestId(testID));
    expect(await screen.findByTestId('destination')).toHaveTextContent(shown);
  });

  test('labels follow a language change at once; the title stays Zentile', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('switch-language'));
    // Checks the screen that was already mounted, so the labels must change without it being
    // reopened.
    for (const [testID, label] of [
      ['start-game', french.startGame],
      ['tips', french.tips],
      ['scores', french.scores],
      ['settings', french.setting],
    ]) {
      expect(screen.getByTestId(testID)).toHaveTextContent(label);
    }
    expect(screen.getByText('Zentile')).toBeTruthy();
    fireEvent.press(screen.getByTestId('start-game'));
    // The word boundary stops an index such as 1 from also matching 12.
    expect(await screen.findByTestId('destination')).toHaveTextContent(
      new RegExp(`"language":${FRENCH}\\b`),
    );
  });
});

// On other platforms the home screen's back hook does nothing, so there would be no exit to
// observe.
(Platform.OS === 'android' ? describe : describe.skip)('system back on Android', () => {
  let exitApp: jest.SpyInstance;
  let log: jest.SpyInstance;
  beforeEach(() => {
    // The stub records the call, so the test can count exits without running the real one.
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    exitApp.mockRestore();
    log.mockRestore();
  });

  test('on the home screen closes the app at once, with no dialog', async () => {
    await renderHome();
    await goBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('here exit');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('on a screen above it goes back to the home screen instead', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('tips'));
    // The back event must wait until the new screen is up; sent earlier, it could still reach the
    // home screen's handler.
    await screen.findByTestId('destination');
    await goBack();
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.queryByTestId('destination')).toBeNull();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    // The second back shows that the handler is registered again once the home screen regains
    // focus. A total of one call also confirms that the first back didn't exit.
    await goBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
