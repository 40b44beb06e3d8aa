import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { kitRouteId } from '../frameIds';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { useNavigation } from './NavigationProvider';
import type { KitRoute } from './types';

export const SLIDE_DURATION_MS = 300;

/** Routes just taken off the stack stay drawn above it until they have slid out. */
function withLeavingRoutes(stack: readonly KitRoute[], drawn: readonly KitRoute[]): KitRoute[] {
  const leaving = drawn
    .slice(stack.length)
    .filter((route) => !stack.some((kept) => kept.key === route.key));
  return [...stack, ...leaving];
}

interface StackViewProps {
  renderRoute: (route: KitRoute) => ReactNode;
}

/**
 * Draws every route at once, each filling the screen: the top one in view, those below it shifted
 * one or more widths to the left so that they keep running.
 */
export function StackView({ renderRoute }: StackViewProps) {
  const { navigationState } = useNavigation();
  // Routes shift by the stack's own width: on a desktop page it is narrower than the window.
  const windowWidth = useWindowDimensions().width;
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const width = measuredWidth ?? windowWidth;
  const [position] = useState(() => new Animated.Value(0));
  const [layers, setLayers] = useState<readonly KitRoute[]>(navigationState);
  const [layersFor, setLayersFor] = useState(navigationState);

  if (layersFor !== navigationState) {
    setLayersFor(navigationState);
    setLayers(withLeavingRoutes(navigationState, layers));
  }

  useEffect(() => {
    const slide = Animated.timing(position, {
      toValue: navigationState.length - 1,
      duration: SLIDE_DURATION_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    slide.start(({ finished }) => {
      if (finished) setLayers(navigationState);
    });
    return () => slide.stop();
  }, [navigationState, position]);

  const top = navigationState.length - 1;
  return (
    <View
      style={styles.stack}
      onLayout={(event) => setMeasuredWidth(event.nativeEvent.layout.width || null)}
    >
      {layers.map((route, index) => {
        const translateX = position.interpolate({
          inputRange: [0, 1],
          outputRange: [index * width, (index - 1) * width],
        });
        const inView = index === top;
        return (
          <Animated.View
            key={route.key}
            testID={kitRouteId(route.name)}
            aria-hidden={!inView}
            style={[
              StyleSheet.absoluteFill,
              { transform: [{ translateX }] },
              !inView && styles.inactive,
            ]}
          >
            {renderRoute(route)}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  inactive: { pointerEvents: 'none' },
});
