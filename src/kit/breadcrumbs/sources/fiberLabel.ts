// Names a touched view from React's own tree. A fiber is internal to React: only the two fields read
// here are relied on, and each is checked before use, so a React that changes them yields nothing.

/** Props as they sit on a fiber: anything may be there. */
export type FiberProps = Readonly<Record<string, unknown>>;

/** The fields of a fiber this module reads: the props it was drawn with, and its parent. */
interface Fiber {
  readonly memoizedProps: unknown;
  readonly return: unknown;
}

export type FiberLabel =
  | { kind: 'label'; label: string }
  | { kind: 'none' }
  /** The target is not shaped like a fiber: React has changed, or the event carried none. */
  | { kind: 'unreadable'; why: string };

/** Host views sit a few components apart (Pressable, Text, providers); labels further up name a screen, not a tap. */
export const MAX_FIBER_DEPTH = 30;

// `aria-label` wins over `accessibilityLabel` on the same view, as it does in React Native.
const LABEL_PROPS = ['aria-label', 'accessibilityLabel', 'testID'] as const;

const isObject = (value: unknown): value is FiberProps =>
  typeof value === 'object' && value !== null;

const isFiber = (value: unknown): value is Fiber =>
  isObject(value) && 'memoizedProps' in value && 'return' in value;

function labelOf(props: FiberProps): string | undefined {
  for (const name of LABEL_PROPS) {
    const value = props[name];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return undefined;
}

/**
 * The accessibility label or test id of the touched view or its nearest labelled parent, never its
 * text or value. The walk ends at the first fiber whose props `isBoundary` accepts (a view that
 * holds a whole screen), whose label names no tap.
 */
export function labelFromFiber(
  target: unknown,
  isBoundary: (props: FiberProps) => boolean,
): FiberLabel {
  if (!isFiber(target)) return { kind: 'unreadable', why: 'the touch event names no React fiber' };
  if (!isObject(target.memoizedProps)) {
    return { kind: 'unreadable', why: 'the touched fiber carries no props' };
  }
  let fiber: unknown = target;
  for (let depth = 0; isFiber(fiber) && depth < MAX_FIBER_DEPTH; depth += 1) {
    const props = fiber.memoizedProps;
    // Fibers without props of their own (the tree's root, fragments) are passed over.
    if (isObject(props)) {
      if (isBoundary(props)) break;
      const label = labelOf(props);
      if (label !== undefined) return { kind: 'label', label };
    }
    fiber = fiber.return;
  }
  return { kind: 'none' };
}
