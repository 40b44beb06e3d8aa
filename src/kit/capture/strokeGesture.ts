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
    const finish = (event: GestureResponderEvent, gesture: PanResponderGestureState) => {
      // The lift can come where no move was reported (the pan state is not updated for it):
      // that point ends the line.
      const { pageX, pageY } = event.nativeEvent;
      if (this.stroke && Number.isFinite(pageX) && Number.isFinite(pageY)) {
        this.stroke = this.withPoint(this.stroke, pageX - gesture.x0, pageY - gesture.y0);
      }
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
        this.stroke = this.withPoint(this.stroke, gesture.dx, gesture.dy);
        this.config.onActive(this.stroke);
      },
      onPanResponderRelease: finish,
      onPanResponderTerminate: finish,
    });
  }

  /** The line with the point `dx`, `dy` from where the finger touched down, unless it ends there. */
  private withPoint(stroke: Stroke, dx: number, dy: number): Stroke {
    const point = { x: this.start.x + dx, y: this.start.y + dy };
    const last = stroke.points[stroke.points.length - 1];
    if (last && last.x === point.x && last.y === point.y) return stroke;
    return { ...stroke, points: [...stroke.points, point] };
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
