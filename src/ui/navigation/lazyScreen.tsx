import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colours } from '../theme';

// A chunk that could not load (offline before it was ever fetched) is tried again after this.
export const LAZY_RETRY_MS = 2000;

/**
 * A screen whose code is a chunk of its own, fetched the first time the screen opens: a spinner
 * shows meanwhile, and a failed fetch is logged and tried again, never thrown into the tree.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;

  const fetchScreen = () => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function LazyScreen(props: Props) {
    const [Screen, setScreen] = useState(() => loaded);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Screen) return;
      let active = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      fetchScreen().then(
        (screen) => {
          if (active) setScreen(() => screen);
        },
        (error: unknown) => {
          console.log(error);
          if (active) retry = setTimeout(() => setAttempt((count) => count + 1), LAZY_RETRY_MS);
        },
      );
      return () => {
        active = false;
        clearTimeout(retry);
      };
    }, [Screen, attempt]);

    if (Screen) return <Screen {...props} />;
    return (
      <View style={styles.loading} testID="screen-loading">
        <ActivityIndicator size="large" color={colours.accent} />
      </View>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
