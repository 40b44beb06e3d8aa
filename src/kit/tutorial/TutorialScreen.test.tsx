/*
 * Checks the tutorial route on a mounted navigation stack: a tap takes it away and marks it seen,
 * and its texts stay English when the kit language is Hindi. The home component hands its
 * navigation object to a shared probe, through which the helpers push the tutorial and read the
 * route names. Each test awaits renderWithTutorial before it looks for the screen's elements.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { NavigationProvider, StackView, useNavigation, type KitNavigation } from '../navigation';
import { renderKitRoute } from '../routes';
import { kitActions, resetKitState } from '../state';
import { hasSeenTutorial } from './tutorialSeen';

const probe: { navigation?: KitNavigation } = {};

function Home() {
  const navigation = useNavigation();
  // With no dependency list this runs after each render of Home, so the probe follows the latest
  // navigation object.
  useEffect(() => {
    probe.navigation = navigation;
  });
  return <Text testID="host">host app</Text>;
}

/** Opens the tutorial route; its screen's code arrives a moment later, as in the app. */
async function renderWithTutorial() {
  render(
    <NavigationProvider>
      <StackView renderRoute={(route) => renderKitRoute(route, <Home />)} />
    </NavigationProvider>,
  );
  act(() => probe.navigation!.navigate('TutorialScreen'));
  await screen.findByTestId('tutorial-screen');
}

const stack = () => probe.navigation!.navigationState.map((route) => route.name);

beforeEach(resetKitState);

describe('TutorialScreen', () => {
  // Targets are functions because the elements exist only after the tutorial has been rendered.
  test.each([
    ['the logo', () => screen.getByTestId('tutorial-logo')],
    ['a text', () => screen.getByText('Shake your mobile to report a bug')],
    ['empty space', () => screen.getByTestId('tutorial-screen')],
  ])('a tap on %s takes it away and brings the home route back', async (_target, target) => {
    await renderWithTutorial();
    expect(stack()).toEqual(['VellixHome', 'TutorialScreen']);
    fireEvent.press(target());
    expect(stack()).toEqual(['VellixHome']);
    expect(hasSeenTutorial()).toBe(true);
  });

  test('its texts stay English in every kit language', async () => {
    kitActions.applySettings({ VellixLanguage: 'HINDI' });
    await renderWithTutorial();
    expect(screen.getByText('Shake your mobile to report a bug')).toBeTruthy();
    expect(screen.getByText('Tap anywhare to dismiss')).toBeTruthy();
  });
});
