import {
  memo,
  useImperativeHandle,
  useLayoutEffect,
  useState,
  type Ref,
  type RefObject,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { StrokeGesture, type Point, type Stroke } from './strokeGesture';

/** What the capture screen may do to the canvas besides setting its pen. */
export interface DrawingCanvas {
  clearCanvas(): void;
}

export interface VellixSDKDrawingViewProps {
  /** Colour of the lines drawn from now on. */
  color: string;
  /** Width of the lines drawn from now on, in points. */
  strokeWidth: number;
  ref?: Ref<DrawingCanvas>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function pathData(points: readonly Point[]): string {
  // A lone point still shows: a zero-length segment with round caps is a dot.
  const [first, ...rest] = points;
  const tail = rest.length > 0 ? rest : [first];
  return `M${first.x} ${first.y}` + tail.map((point) => ` L${point.x} ${point.y}`).join('');
}

const StrokePath = memo(function StrokePath({ stroke }: { stroke: Stroke }) {
  return (
    <Path
      testID="vellix-stroke"
      d={pathData(stroke.points)}
      stroke={stroke.color}
      strokeWidth={stroke.width}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  );
});

/**
 * The surface the user draws on over the screenshot: a finger's path becomes a line in the pen
 * in force when it touched down; nothing else is painted, so the picture below shows through.
 */
export function VellixSDKDrawingView({
  color,
  strokeWidth,
  ref,
  style,
  testID,
}: VellixSDKDrawingViewProps) {
  const [strokes, setStrokes] = useState<readonly Stroke[]>([]);
  const [active, setActive] = useState<Stroke | null>(null);
  const config = {
    color,
    width: strokeWidth,
    onActive: setActive,
    onFinished: (stroke: Stroke) => setStrokes((done) => [...done, stroke]),
  };
  const [gesture] = useState(() => new StrokeGesture(config));
  useLayoutEffect(() => gesture.configure(config));

  useImperativeHandle(ref, () => ({
    clearCanvas() {
      gesture.drop();
      setStrokes([]);
    },
  }));

  return (
    <View
      testID={testID}
      aria-label="Drawing canvas"
      style={[styles.canvas, style]}
      {...gesture.responder.panHandlers}
    >
      {/* Touches land on the canvas itself, so positions are measured from its corner. */}
      <View style={styles.lines}>
        <Svg width="100%" height="100%">
          {strokes.map((stroke, index) => (
            <StrokePath key={index} stroke={stroke} />
          ))}
          {active && <StrokePath stroke={active} />}
        </Svg>
      </View>
    </View>
  );
}

/** Removes every line from the canvas the reference points to; nothing while it has no view. */
export function ClearCanvas(reference: RefObject<DrawingCanvas | null>): void {
  reference.current?.clearCanvas();
}

const styles = StyleSheet.create({
  canvas: { backgroundColor: 'transparent' },
  lines: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
