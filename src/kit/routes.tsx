import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { AddDetailsScreen } from './capture/AddDetailsScreen';
import { FirstScreen } from './capture/FirstScreen';
import { TrimVideoScreen } from './capture/TrimVideoScreen';
import type { KitRoute } from './navigation';
import { KitScriptView } from './KitScriptView';
import { TutorialScreen } from './tutorial';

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

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
