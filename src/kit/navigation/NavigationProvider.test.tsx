/*
 * Drives the navigation context through a small component that prints the stack and the focused
 * screen, and hands the current navigation object to the tests. A table runs one operation over a
 * prepared stack and compares the route names that remain. Its cases cover ordinary moves, indexes
 * and counts that must change nothing, and several calls made before the stack is drawn again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { NavigationProvider, useNavigation } from './NavigationProvider';
import type { KitNavigation, KitRouteName } from './types';

/**
 * Holds the navigation object of the latest drawing, so a test must read it anew after each
 * change.
 */
const probe: { navigation?: KitNavigation } = {};

/** Whole-text match on every platform (the DOM matcher alone would accept a part). */
const exactly = (text: string) => new RegExp(`^${text}$`);

function Probe() {
  const navigation = useNavigation();
  // Without a dependency list the effect runs after every drawing. That matters because
  // `goToScreenAtIndex` checks against the stack it was created with, and an old object would
  // check an old stack.
  useEffect(() => {
    probe.navigation = navigation;
  });
  return (
    <>
      <Text testID="stack">{navigation.navigationState.map((route) => route.name).join(',')}</Text>
      <Text testID="focused">{navigation.focusedScreen}</Text>
    </>
  );
}

const FIRST = { img: 'file:///shot.png', themeColor: '#1dd3e3', SDKScreenTitle: 'A,B' };
/**
 * `mediaType` is inferred here as a plain `string`, so users of this record spread it and write
 * the literal again to keep the narrower type.
 */
const DETAILS = { media: '/v.mp4', mediaType: 'img', themeColor: '#1dd3e3', SDKScreenTitle: 'A,B' };

function push(name: KitRouteName) {
  const navigation = probe.navigation!;
  if (name === 'FirstScreen') navigation.navigate(name, FIRST);
  else if (name === 'AddDetailsScreen') navigation.navigate(name, { ...DETAILS, mediaType: 'img' });
  else navigation.navigate(name);
}

function renderStack(...names: KitRouteName[]) {
  render(
    <NavigationProvider>
      <Probe />
    </NavigationProvider>,
  );
  // One `act` per push draws the stack in between, so the operation under test starts from a fully
  // drawn stack.
  for (const name of names) act(() => push(name));
}

describe('the kit screen stack', () => {
  test('starts with the home route alone, focused', () => {
    renderStack();
    expect(screen.getByTestId('stack')).toHaveTextContent(exactly('VellixHome'));
    expect(screen.getByTestId('focused')).toHaveTextContent(exactly('VellixHome'));
  });

  // [routes pushed over the home route, operation, resulting stack]
  test.each<[KitRouteName[], (nav: KitNavigation) => void, string]>([
    [
      ['FirstScreen', 'AddDetailsScreen'],
      (nav) => nav.goToScreenAtIndex(1),
      'VellixHome,FirstScreen',
    ],
    [
      ['FirstScreen', 'AddDetailsScreen'],
      (nav) => nav.goToScreenAtIndex(3),
      'VellixHome,FirstScreen,AddDetailsScreen',
    ],
    [
      ['FirstScreen', 'AddDetailsScreen'],
      (nav) => nav.goToScreenAtIndex(-1),
      'VellixHome,FirstScreen,AddDetailsScreen',
    ],
    [
      ['FirstScreen', 'AddDetailsScreen'],
      (nav) => nav.goToScreenAtIndex(1.5),
      'VellixHome,FirstScreen,AddDetailsScreen',
    ],
    [['FirstScreen', 'AddDetailsScreen'], (nav) => nav.goToScreenAtIndex(0), 'VellixHome'],
    [['TutorialScreen'], (nav) => nav.goBack(), 'VellixHome'],
    [['FirstScreen', 'TrimVideoScreen'], (nav) => nav.goBack(2), 'VellixHome'],
    [['FirstScreen', 'AddDetailsScreen'], (nav) => nav.goBack(9), 'VellixHome'],
    [['FirstScreen'], (nav) => nav.goBack(0), 'VellixHome,FirstScreen'],
    [['FirstScreen'], (nav) => nav.goBack(Number.NaN), 'VellixHome,FirstScreen'],
    [[], (nav) => nav.goBack(), 'VellixHome'],
    [
      [],
      (nav) => {
        // Both pushes come from the same drawn stack of one route. If each built on that drawn
        // stack instead of the latest, the second would overwrite the first.
        nav.navigate('FirstScreen', FIRST);
        nav.navigate('AddDetailsScreen', { ...DETAILS, mediaType: 'img' });
      },
      'VellixHome,FirstScreen,AddDetailsScreen',
    ],
    [
      ['FirstScreen', 'AddDetailsScreen'],
      (nav) => {
        // Each call takes one route off the latest stack, so three routes become one.
        nav.goBack();
        nav.goBack();
      },
      'VellixHome',
    ],
    // The index is checked against the stack as drawn, the cut applies to the latest one.
    [
      ['FirstScreen'],
      (nav) => {
        // The drawn stack still has two routes, indexes 0 and 1, so index 2 is refused although
        // the push has just made room for it.
        nav.navigate('TrimVideoScreen');
        nav.goToScreenAtIndex(2);
      },
      'VellixHome,FirstScreen,TrimVideoScreen',
    ],
    [
      ['FirstScreen', 'TrimVideoScreen'],
      (nav) => {
        // Index 1 is valid in the drawn stack of three. The cut then works on the latest stack of
        // four, so the route pushed a moment ago goes too.
        nav.navigate('AddDetailsScreen', { ...DETAILS, mediaType: 'video' });
        nav.goToScreenAtIndex(1);
      },
      'VellixHome,FirstScreen',
    ],
  ])('over %p: %s', (pushed, operation, expected) => {
    renderStack(...pushed);
    // The whole operation runs inside one `act`, so the cases with two calls make both before the
    // next drawing.
    act(() => operation(probe.navigation!));
    expect(screen.getByTestId('stack')).toHaveTextContent(exactly(expected));
    // The last name expected is the top of the stack, which must be the focused screen in every
    // case.
    expect(screen.getByTestId('focused')).toHaveTextContent(exactly(expected.split(',').pop()!));
  });

  test('a route receives the parameters it was pushed with; none gives an empty record', () => {
    renderStack('FirstScreen', 'TutorialScreen');
    // Index 0 is the home route, so the two pushed routes sit at 1 and 2.
    expect(probe.navigation!.navigationState[1].params).toEqual(FIRST);
    expect(probe.navigation!.navigationState[2].params).toEqual({});
  });

  test('useNavigation outside its provider throws', () => {
    // React logs an error thrown while rendering; silencing it keeps the expected failure out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('inside a NavigationProvider');
  });
});
