import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import {
  HOME_ROUTE,
  cutToIndex,
  isIndexOnStack,
  makeRoute,
  popRoutes,
  pushRoute,
} from './stackOperations';
import type { KitNavigation, KitRoute } from './types';

const NavigationContext = createContext<KitNavigation | null>(null);

export function NavigationProvider({ children }: { children?: ReactNode }) {
  const [navigationState, setNavigationState] = useState<readonly KitRoute[]>([HOME_ROUTE]);
  // The kit's stack has no container of its own that could lose focus: the top route has it.
  const focusedScreen = navigationState[navigationState.length - 1].name;

  // Pushes and pops apply to the latest stack, so several calls before a drawing all count.
  const navigate = useCallback<KitNavigation['navigate']>((name, params) => {
    const route = makeRoute(name, params);
    setNavigationState((stack) => pushRoute(stack, route));
  }, []);
  const goBack = useCallback((count = 1) => {
    setNavigationState((stack) => popRoutes(stack, count));
  }, []);
  // The index is checked against the stack as drawn, which is what the caller saw.
  const goToScreenAtIndex = useCallback(
    (index: number) => {
      if (!isIndexOnStack(navigationState, index)) return;
      setNavigationState((stack) => cutToIndex(stack, index));
    },
    [navigationState],
  );

  const value = useMemo<KitNavigation>(
    () => ({ navigationState, focusedScreen, navigate, goBack, goToScreenAtIndex }),
    [navigationState, focusedScreen, navigate, goBack, goToScreenAtIndex],
  );
  return <NavigationContext.Provider value={value}>{children}</NavigationContext.Provider>;
}

export function useNavigation(): KitNavigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useNavigation must be used inside a NavigationProvider');
  return navigation;
}
