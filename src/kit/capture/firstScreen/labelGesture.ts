import { PanResponder, type PanResponderInstance } from 'react-native';
import { draggedLabelPosition, type LabelPosition } from './labelPosition';

export interface LabelGestureConfig {
  position: LabelPosition;
  window: { width: number; height: number };
  /** Called on every move of a drag with where the card is now. */
  onDrag: (position: LabelPosition) => void;
  /** Called once a drag ends, with where the card stays. */
  onMoved: (position: LabelPosition) => void;
  onToggleSelected: () => void;
}

export const LONG_PRESS_MS = 500;
/** Travel, in points, under which a touch is still a tap or a press rather than a drag. */
const TOUCH_SLOP = 3;

/**
 * The label's touches, all taken by the card: a tap toggles its selection, so does a long press
 * on the text, and a finger that touches down on the text and moves drags the card. One
 * responder for all three keeps a drag with the card wherever the finger goes. Lives as long as
 * the label; the label hands it its latest properties.
 */
export class LabelGesture {
  /** For the card. */
  readonly responder: PanResponderInstance;
  /** For the view around the text: marks a touch that starts there. */
  readonly textHandlers = {
    onStartShouldSetResponderCapture: (): boolean => {
      this.startedOnText = true;
      return false;
    },
  };
  private config: LabelGestureConfig;
  private startedOnText = false;
  private dragging = false;
  private strayed = false;
  private longPressed = false;
  private longPress: ReturnType<typeof setTimeout> | undefined;
  private base: LabelPosition = { x: 0, y: 0 };
  private now: LabelPosition = { x: 0, y: 0 };

  constructor(config: LabelGestureConfig) {
    this.config = config;
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => !this.dragging,
      onPanResponderGrant: () => {
        this.base = this.config.position;
        this.now = this.base;
        if (!this.startedOnText) return;
        this.longPress = setTimeout(() => {
          this.longPressed = true;
          this.config.onToggleSelected();
        }, LONG_PRESS_MS);
      },
      onPanResponderMove: (_event, moved) => {
        if (!this.dragging) {
          if (Math.abs(moved.dx) <= TOUCH_SLOP && Math.abs(moved.dy) <= TOUCH_SLOP) return;
          this.strayed = true;
          this.stopLongPress();
          if (!this.startedOnText) return;
          this.dragging = true;
        }
        this.now = draggedLabelPosition(this.base, moved.dx, moved.dy, this.config.window);
        this.config.onDrag(this.now);
      },
      onPanResponderRelease: () => {
        const tapped = !this.strayed && !this.longPressed;
        this.end();
        if (tapped) this.config.onToggleSelected();
      },
      onPanResponderTerminate: () => this.end(),
    });
  }

  configure(config: LabelGestureConfig): void {
    this.config = config;
  }

  /** The label is going away: a pending long press must not fire after it. */
  dispose(): void {
    this.stopLongPress();
  }

  private stopLongPress(): void {
    clearTimeout(this.longPress);
    this.longPress = undefined;
  }

  private end(): void {
    this.stopLongPress();
    if (this.dragging) this.config.onMoved(this.now);
    this.startedOnText = false;
    this.dragging = false;
    this.strayed = false;
    this.longPressed = false;
  }
}
