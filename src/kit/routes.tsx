import type { ReactNode } from 'react';
import { AddDetailsScreen } from './capture/AddDetailsScreen';
import { FirstScreen } from './capture/FirstScreen';
import { TrimVideoScreen } from './capture/TrimVideoScreen';
import type { KitRoute } from './navigation';
import { TutorialScreen } from './tutorial';

/** The screen of each kit route; the home layer is drawn by the root with the host inside. */
export function renderKitRoute(route: KitRoute, home: ReactNode): ReactNode {
  switch (route.name) {
    case 'VellixHome':
      return home;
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
