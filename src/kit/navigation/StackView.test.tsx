/*
 * Checks how the stack view draws its routes: lower ones stay mounted under the top one, and a
 * route taken off remains until its slide is over. The real provider holds the stack, and the home
 * screen publishes the navigation object that the tests call. Time is a fake clock, so each test
 * moves the slides forward by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Platform, Pressable, Text } from 'react-native';
import { NavigationProvider, useNavigation } from './NavigationProvider';
import { SLIDE_DURATION_MS, StackView } from './StackView';
import type { KitNavigation, KitRoute } from './types';

// The native driver's test double finishes at once; the JS driver runs on the fake clock.
jest.mock('./nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

// Layers below the top are hidden from assistive technology; the tests still look at them.
const hidden = { includeHiddenElements: true };

const probe: { navigation?: KitNavigation } = {};
/**
 * Each method looks up `probe.navigation` when it is called, so consecutive steps use the object
 * of the latest drawing. That matters for `goToScreenAtIndex`, which is tied to the stack it was
 * drawn with.
 */
const navigation = {
  navigate: ((...args) => probe.navigation!.navigate(...args)) as KitNavigation['navigate'],
  goBack: (count?: number) => probe.navigation!.goBack(count),
  goToScreenAtIndex: (index: number) => probe.navigation!.goToScreenAtIndex(index),
};
/**
 * Tells a home screen that kept running from one that was mounted again; set back to zero before
 * each test.
 */
let homeMounts = 0;

/**
 * Carries two signs of having been kept: its own tap count, which a remount would reset to 0, and
 * the mount counter, which a remount would raise.
 */
function Home() {
  const current = useNavigation();
  useEffect(() => {
    probe.navigation = current;
  });
  const [taps, setTaps] = useState(0);
  // The empty dependency list makes this run once per mount and not per drawing.
  useEffect(() => {
    homeMounts += 1;
  }, []);
  return (
    <Pressable testID="host-button" onPress={() => setTaps((n) => n + 1)}>
      <Text testID="host-taps">{taps}</Text>
    </Pressable>
  );
}

function renderRoute(route: KitRoute) {
  if (route.name === 'VellixHome') return <Home />;
  return <Text testID={`screen-${route.name}`}>{route.name}</Text>;
}

function renderStackView() {
  render(
    <NavigationProvider>
      <StackView renderRoute={renderRoute} />
    </NavigationProvider>,
  );
}

beforeEach(() => {
  homeMounts = 0;
  // Installed before anything is rendered, so the slides are timed by the fake clock from their
  // start.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the stack view', () => {
  test('draws every route at once; the home route keeps running below the others', () => {
    renderStackView();
    fireEvent.press(screen.getByTestId('host-button'));
    fireEvent.press(screen.getByTestId('host-button'));

    act(() => navigation.navigate('TutorialScreen'));
    act(() => navigation.navigate('TrimVideoScreen'));
    // The extra 50 ms carries the clock safely past the end of the slide.
    act(() => jest.advanceTimersByTime(SLIDE_DURATION_MS + 50));
    expect(screen.getByTestId('screen-TrimVideoScreen')).toBeTruthy();
    expect(screen.getByTestId('screen-TutorialScreen', hidden)).toBeTruthy();
    expect(screen.getByTestId('host-taps', hidden)).toHaveTextContent('2');

    // Takes both upper routes off in one step.
    act(() => navigation.goToScreenAtIndex(0));
    act(() => jest.advanceTimersByTime(SLIDE_DURATION_MS + 50));
    // Found without the `hidden` option this time: home is on top again and open to assistive
    // technology, with its two taps intact.
    expect(screen.getByTestId('host-taps')).toHaveTextContent('2');
    expect(homeMounts).toBe(1);
  });

  test('a route taken off slides out before it goes', () => {
    renderStackView();
    act(() => navigation.navigate('TutorialScreen'));
    act(() => jest.advanceTimersByTime(SLIDE_DURATION_MS + 50));

    act(() => navigation.goBack());
    // Under test the web build of Animated finishes every animation at once.
    if (Platform.OS !== 'web') {
      // The route has already left the stack, yet it must still be drawn while it slides out.
      expect(screen.getByTestId('screen-TutorialScreen', hidden)).toBeTruthy();
      // Halfway through the slide the route must still be there; the next advance takes the clock
      // beyond the end.
      act(() => jest.advanceTimersByTime(SLIDE_DURATION_MS / 2));
      expect(screen.getByTestId('screen-TutorialScreen', hidden)).toBeTruthy();
    }
    act(() => jest.advanceTimersByTime(SLIDE_DURATION_MS + 50));
    expect(screen.queryByTestId('screen-TutorialScreen', hidden)).toBeNull();
    expect(screen.getByTestId('host-taps')).toBeTruthy();
  });

  test('a route pushed again after being taken off starts afresh', () => {
    renderStackView();
    act(() => navigation.navigate('TutorialScreen'));
    // The clock has not moved since the push, so the route is taken off before its slide in has
    // advanced, and another takes its place on the stack at once. Once the slides are over only
    // the new screen may remain above home.
    act(() => navigation.goBack());
    act(() => navigation.navigate('FirstScreen', { img: '', themeColor: '', SDKScreenTitle: '' }));
    act(() => jest.advanceTimersByTime(SLIDE_DURATION_MS + 50));
    expect(screen.getByTestId('screen-FirstScreen')).toBeTruthy();
    expect(screen.queryByTestId('screen-TutorialScreen', hidden)).toBeNull();
  });
});
