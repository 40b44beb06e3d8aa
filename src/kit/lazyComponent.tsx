import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

// A chunk that could not load (offline before it was ever fetched) is tried again after this.
export const LAZY_RETRY_MS = 2000;

export interface LazyOptions<Props> {
  /** Drawn while the code loads; nothing unless given. */
  fallback?: ReactNode;
  /** Loading starts the first time this holds for the properties (always, unless given). */
  wanted?: (props: Props) => boolean;
}

/**
 * A component whose code is a chunk of its own, fetched when it is first drawn (or first wanted),
 * so the kit adds little to a host's first load. A failed fetch is logged and tried again, never
 * thrown into the host's tree.
 */
export function lazyComponent<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  { fallback = null, wanted = () => true }: LazyOptions<Props> = {},
): ComponentType<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;

  const fetchComponent = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function LazyComponent(props: Props) {
    const [Component, setComponent] = useState(() => loaded);
    const [asked, setAsked] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const want = asked || wanted(props);
    // Once wanted, always wanted: a card that hides again keeps its code.
    if (want && !asked) setAsked(true);

    useEffect(() => {
      if (Component || !want) return;
      let active = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      fetchComponent().then(
        (component) => {
          if (active) setComponent(() => component);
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
    }, [Component, want, attempt]);

    if (Component) return <Component {...props} />;
    return want ? fallback : null;
  }
  return LazyComponent;
}
