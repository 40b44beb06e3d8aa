// Loaded on Android and iOS. React Native hands a touch only to the views under the finger, so the
// kit's root watches every touch on its way down (the capture phase, which never takes the
// responder) and names it from the touched view's fiber, which the renderer puts on the event.
import type { GestureResponderEvent } from 'react-native';
import { isKitFrameId } from '../../frameIds';
import { createLogger } from '../../logger';
import type { RecordBreadcrumb } from '../types';
import { labelFromFiber, type FiberProps } from './fiberLabel';
import type { TapCaptureHandlers } from './tapCaptureHandlers';

/** How far a finger may move between touching down and lifting (points, page coordinates) and still tap. */
export const TAP_SLOP = 10;

/** The renderer's synthetic event: `_targetInst` is React's and not part of the public type. */
type TouchEvent = GestureResponderEvent & { readonly _targetInst?: unknown };

interface TouchFacts {
  identifier: unknown;
  pageX: number;
  pageY: number;
  /** Fingers on the screen after this event. */
  fingers: number;
}

interface PendingTap {
  identifier: unknown;
  pageX: number;
  pageY: number;
  label: string | undefined;
}

let recordTap: RecordBreadcrumb | undefined;
/** From the first finger down to the last one up; 'noTap' once it can no longer be one. */
let gesture: PendingTap | 'noTap' | undefined;
/** Nested kit roots see the same touch; it is handled once. */
let lastNativeEvent: unknown;
let explained = false;

function explainOnce(why: string): void {
  if (explained) return;
  explained = true;
  createLogger(__DEV__).warn(`Taps are not recorded: ${why}`);
}

function touchFacts(event: TouchEvent): TouchFacts | undefined {
  const { nativeEvent } = event;
  if (typeof nativeEvent !== 'object' || nativeEvent === null) return undefined;
  const { identifier, pageX, pageY, touches } = nativeEvent;
  if (!Number.isFinite(pageX) || !Number.isFinite(pageY) || !Array.isArray(touches)) {
    return undefined;
  }
  return { identifier, pageX, pageY, fingers: touches.length };
}

const isKitFrame = (props: FiberProps) => isKitFrameId(props.testID);

/** Runs one handler step for a touch not seen yet; a failure records nothing and never reaches the host's touch handling. */
function handle(event: TouchEvent, step: (touch: TouchFacts, event: TouchEvent) => void): void {
  if (!recordTap) return;
  try {
    if (event.nativeEvent === lastNativeEvent) return;
    lastNativeEvent = event.nativeEvent;
    const touch = touchFacts(event);
    if (!touch) {
      gesture = undefined;
      explainOnce('touch events carry no page position or touch list');
      return;
    }
    step(touch, event);
  } catch (error) {
    gesture = undefined;
    explainOnce(error instanceof Error ? error.message : String(error));
  }
}

function touchStarted(touch: TouchFacts, event: TouchEvent): void {
  // A second finger makes the whole gesture a pinch or a two-finger swipe, never a tap.
  if (touch.fingers > 1) {
    gesture = 'noTap';
    return;
  }
  // The only finger down: whatever came before ended unseen (a scroll view took it over, or the
  // root was drawn again mid-touch).
  const found = labelFromFiber(event._targetInst, isKitFrame);
  if (found.kind === 'unreadable') explainOnce(found.why);
  gesture = {
    identifier: touch.identifier,
    pageX: touch.pageX,
    pageY: touch.pageY,
    label: found.kind === 'label' ? found.label : undefined,
  };
}

function touchEnded(touch: TouchFacts): void {
  const pending = gesture;
  if (touch.fingers > 0) {
    gesture = 'noTap';
    return;
  }
  gesture = undefined;
  if (pending === undefined || pending === 'noTap' || pending.label === undefined) return;
  if (pending.identifier !== touch.identifier) return;
  const moved = Math.hypot(touch.pageX - pending.pageX, touch.pageY - pending.pageY);
  if (moved <= TAP_SLOP) recordTap?.({ kind: 'tap', label: pending.label });
}

function onTouchStartCapture(event: GestureResponderEvent): void {
  handle(event, touchStarted);
}

function onTouchEndCapture(event: GestureResponderEvent): void {
  handle(event, touchEnded);
}

export const tapCaptureHandlers: TapCaptureHandlers = {
  onTouchStartCapture,
  onTouchEndCapture,
};

export function watchTaps(record: RecordBreadcrumb): () => void {
  recordTap = record;
  return () => {
    if (recordTap !== record) return;
    recordTap = undefined;
    gesture = undefined;
    lastNativeEvent = undefined;
    explained = false;
  };
}
