import {
  PanResponder,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

export interface Point {
  x: number;
  y: number;
}

export interface Stroke {
  points: Point[];
  color: string;
  width: number;
}

export interface StrokeGestureConfig {
  color: string;
  width: number;
  /** The line being drawn, after every move; null once it is finished or dropped. */
  onActive: (stroke: Stroke | null) => void;
  onFinished: (stroke: Stroke) => void;
}

/**
 * Turns a finger's path on the canvas into a line in the pen in force when it touched down.
 * Lives as long as the canvas; the canvas hands it its latest pen.
 */
export class StrokeGesture {
  readonly responder: PanResponderInstance;
  private config: StrokeGestureConfig;
  private start: Point = { x: 0, y: 0 };
  private stroke: Stroke | null = null;

  constructor(config: StrokeGestureConfig) {
    this.config = config;
    const finish = () => {
      const stroke = this.stroke;
      this.stroke = null;
      this.config.onActive(null);
      if (stroke) this.config.onFinished(stroke);
    };
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // A line being drawn is not given up to an outer gesture half way.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event: GestureResponderEvent) => {
        // Later points are the finger's travel from here, whatever view lies under it.
        const { locationX, locationY } = event.nativeEvent;
        this.start = { x: locationX, y: locationY };
        this.stroke = { points: [this.start], color: this.config.color, width: this.config.width };
        this.config.onActive(this.stroke);
      },
      onPanResponderMove: (_event, gesture: PanResponderGestureState) => {
        if (!this.stroke) return;
        const point = { x: this.start.x + gesture.dx, y: this.start.y + gesture.dy };
        this.stroke = { ...this.stroke, points: [...this.stroke.points, point] };
        this.config.onActive(this.stroke);
      },
      onPanResponderRelease: finish,
      onPanResponderTerminate: finish,
    });
  }

  configure(config: StrokeGestureConfig): void {
    this.config = config;
  }

  /** Drops the line being drawn, if any; the finger must touch down again to draw. */
  drop(): void {
    this.stroke = null;
    this.config.onActive(null);
  }
}
