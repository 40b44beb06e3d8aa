import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { KitScriptView } from './KitScriptView';
import { lazyComponent } from './lazyComponent';
import type { KitRoute } from './navigation';
import { kitColours } from './theme';

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kitColours.surface,
  },
});

const loadingScreen = (
  <View style={styles.loading} testID="vellix-screen-loading">
    <ActivityIndicator size="large" color={kitColours.mutedText} />
  </View>
);

// A report's screens are fetched the first time one opens, so a host's first load stays small.
const TutorialScreen = lazyComponent(
  async () => (await import('./tutorial/TutorialScreen')).TutorialScreen,
  { fallback: loadingScreen },
);
const FirstScreen = lazyComponent(async () => (await import('./capture/screens')).FirstScreen, {
  fallback: loadingScreen,
});
const TrimVideoScreen = lazyComponent(
  async () => (await import('./capture/screens')).TrimVideoScreen,
  { fallback: loadingScreen },
);
const AddDetailsScreen = lazyComponent(
  async () => (await import('./capture/screens')).AddDetailsScreen,
  { fallback: loadingScreen },
);

/**
 * The screen of each kit route; the home layer is drawn by the root with the host inside. The
 * kit's own screens take the kit language's direction; the host keeps its own.
 */
export function renderKitRoute(route: KitRoute, home: ReactNode): ReactNode {
  if (route.name === 'VellixHome') return home;
  return <KitScriptView style={styles.screen}>{kitScreen(route)}</KitScriptView>;
}

function kitScreen(route: KitRoute): ReactNode {
  switch (route.name) {
    case 'TutorialScreen':
      return <TutorialScreen />;
    case 'FirstScreen':
      return <FirstScreen {...route.params} />;
    case 'TrimVideoScreen':
      return <TrimVideoScreen {...route.params} routeKey={route.key} />;
    case 'AddDetailsScreen':
      return <AddDetailsScreen {...route.params} />;
    default:
      // The capture, trim and add-details screens come with the capture flow.
      return null;
  }
}
