/*
 * Lets the user pick the part of a video to keep and has it cut in the browser. The video
 * element's metadata gives the length, which sets the first range and enables the sliders; moves
 * then go through `moveHandle`, which keeps the range valid. Choose and Cancel only open a
 * question, and its YES starts the cut or reports the cancellation. `question`, `trimming` and
 * `problem` decide what is shown and what can be pressed. A failed cut leaves the editor open with
 * its range intact.
 */
import {
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
} from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { onEscapeKey } from '../../native/escapeKey';
import { cutVideo, type TrimRange } from '../../native/videoTrimmer';
import { kitColours } from '../../theme';
import { ConfirmDialog } from './ConfirmDialog';
import type { TrimEditorProps } from './editorProps';
import { initialRange, moveHandle } from './trimRange';

/**
 * A single value instead of two flags, so the two questions cannot be open together.
 */
type Question = 'none' | 'keep' | 'cancel';

/** Problems the editor shows in place of silence; the kit's string table has no text for them. */
export const VIDEO_UNREADABLE_MESSAGE =
  'This video cannot be played here. Cancel to choose another.';
export const TRIM_FAILED_MESSAGE = 'The video could not be trimmed. Try again or cancel.';

/**
 * `unreadable` blocks choosing until a usable length arrives. `cutFailed` only shows its message,
 * and clears when a handle moves or another cut starts.
 */
type Problem = 'unreadable' | 'cutFailed' | null;

const STEP_SECONDS = 0.1;

/**
 * Tenths are cut off, not rounded, and minutes are not folded into hours: 75.48 has 75 whole
 * seconds and 4 tenths, giving `1:15.4`, and 3600 gives `60:00.0`.
 */
function formatSeconds(seconds: number): string {
  const whole = Math.floor(seconds);
  const tenths = Math.floor((seconds - whole) * 10);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}.${tenths}`;
}

const HANDLES = [
  { handle: 'start', label: 'Start' },
  { handle: 'end', label: 'End' },
] as const;

/** The browser has no trimmer, so the kit draws one: the video, two handles and two buttons. */
export function TrimEditor({ video, settings, themeColor, onReport }: TrimEditorProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  // Null until a finite, positive length has been read; `ready` and `move` both wait for it.
  const [duration, setDuration] = useState<number | null>(null);
  const [range, setRange] = useState<TrimRange>({ start: 0, end: 0 });
  const [question, setQuestion] = useState<Question>('none');
  const [trimming, setTrimming] = useState(false);
  const [problem, setProblem] = useState<Problem>(null);
  // Tells a cut that settles after the editor has gone to neither report nor set state.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount, so that a remount (as React's strict mode does) answers too.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Escape asks as the Cancel button does, and not while that is out of use.
  const cancelByEscape = useEffectEvent(() => {
    if (!trimming) setQuestion('cancel');
  });
  // Registered once, yet the effect event still sees the current `trimming`. The value
  // `onEscapeKey` returns becomes the effect's cleanup.
  useEffect(() => onEscapeKey(() => cancelByEscape()), []);

  const loaded = () => {
    // A missing element gives NaN, which the finite check below turns away just like an endless
    // length.
    const length = videoRef.current?.duration ?? NaN;
    // A stream without a known length cannot be cut to a range.
    if (!Number.isFinite(length) || length <= 0) {
      setProblem('unreadable');
      return;
    }
    setProblem(null);
    setDuration(length);
    setRange(initialRange(length, settings.maxSeconds));
  };

  // Some files learn their length only after the metadata, as a later duration change.
  const lengthChanged = () => {
    // In ordinary loading no problem is set yet, so this does nothing and the metadata event does
    // the work. Once a length is accepted it stays out too; otherwise a later change would throw
    // away the range the user has set.
    if (duration === null && problem === 'unreadable' && videoRef.current?.error == null) loaded();
  };

  const move = (handle: 'start' | 'end') => (event: ChangeEvent<HTMLInputElement>) => {
    if (duration === null) return;
    // The other handle can move as well: in a 30-second video limited to 10, dragging the end of 0
    // to 10 up to 25 gives 15 to 25.
    const next = moveHandle(
      range,
      handle,
      Number(event.target.value),
      duration,
      settings.maxSeconds,
    );
    setRange(next);
    if (problem === 'cutFailed') setProblem(null);
    // Seeks the preview to the edge just moved, using the clamped value and not the raw input, so
    // the picture matches the cut.
    if (videoRef.current) videoRef.current.currentTime = handle === 'start' ? next.start : next.end;
  };

  // Runs on YES to the keep question. Setting `trimming` before the await disables the sliders,
  // both buttons and Escape, so a second cut cannot be started while one runs.
  const keep = async () => {
    setQuestion('none');
    setProblem(null);
    setTrimming(true);
    try {
      const cut = await cutVideo(video, range);
      // Asked after the await, because the screen may have closed meanwhile; the result is then
      // dropped.
      if (mounted.current) onReport({ kind: 'finished', outputPath: cut.uri });
    } catch (error) {
      // A failed cut is no report: the editor stays open, to try again or to cancel.
      console.warn('Trimming failed', error);
      if (mounted.current) setProblem('cutFailed');
    } finally {
      // Checked again, since the parent may close the editor in answer to the report.
      if (mounted.current) setTrimming(false);
    }
  };

  // A failed cut leaves this true, so the same range can be tried again.
  const ready = duration !== null && !trimming && problem !== 'unreadable';
  const message =
    problem === 'unreadable'
      ? VIDEO_UNREADABLE_MESSAGE
      : problem === 'cutFailed'
        ? TRIM_FAILED_MESSAGE
        : null;
  return (
    <View style={styles.screen} testID="vellix-trim-editor">
      <View style={styles.videoArea}>
        <video
          ref={videoRef}
          src={video}
          data-testid="vellix-trim-video"
          controls
          playsInline
          preload="metadata"
          onLoadedMetadata={loaded}
          onDurationChange={lengthChanged}
          onError={() => setProblem('unreadable')}
          style={videoStyle}
        />
      </View>
      {message !== null && (
        <Text role="alert" testID="vellix-trim-message" style={styles.message}>
          {message}
        </Text>
      )}
      <View style={styles.handles}>
        {HANDLES.map(({ handle, label }) => (
          <label key={handle} style={labelStyle}>
            {formatSeconds(range[handle])}
            <input
              type="range"
              data-testid={`vellix-trim-${handle}`}
              aria-label={label}
              min={0}
              max={duration ?? 0}
              step={STEP_SECONDS}
              value={range[handle]}
              disabled={!ready}
              onChange={move(handle)}
              style={sliderStyle(themeColor)}
            />
          </label>
        ))}
      </View>
      <View style={styles.buttons}>
        <Pressable
          testID="vellix-trim-cancel"
          role="button"
          disabled={trimming}
          onPress={() => setQuestion('cancel')}
        >
          <Text style={styles.buttonText}>{settings.cancelButtonText}</Text>
        </Pressable>
        <Pressable
          testID="vellix-trim-choose"
          role="button"
          disabled={!ready}
          aria-disabled={!ready}
          onPress={() => setQuestion('keep')}
          // The theme colour is a button's fill here: as text on black it would look disabled.
          style={[styles.chooseButton, ready && { backgroundColor: themeColor }]}
        >
          <Text style={[styles.buttonText, !ready && { color: kitColours.disabled }]}>
            {settings.saveButtonText}
          </Text>
        </Pressable>
      </View>
      <ConfirmDialog
        visible={question === 'keep'}
        title={settings.saveDialogTitle}
        message={settings.saveDialogMessage}
        noText={settings.dialogNoText}
        yesText={settings.dialogYesText}
        color={themeColor}
        onNo={() => setQuestion('none')}
        onYes={() => void keep()}
      />
      <ConfirmDialog
        visible={question === 'cancel'}
        title={settings.cancelDialogTitle}
        message={settings.cancelDialogMessage}
        noText={settings.dialogNoText}
        yesText={settings.dialogYesText}
        color={themeColor}
        onNo={() => setQuestion('none')}
        onYes={() => {
          // The dialog does not hide itself, so the question is closed here along with the report.
          setQuestion('none');
          onReport({ kind: 'cancelled' });
        }}
      />
      {trimming && (
        <View style={styles.busy} testID="vellix-trim-busy">
          <ActivityIndicator size="large" color={themeColor} />
          <Text style={styles.busyText}>{settings.trimmingText}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The video, label and input are DOM elements and take plain CSS objects, while the React Native
 * views use the `StyleSheet` below. `contain` shows the whole frame whatever its shape.
 */
const videoStyle: CSSProperties = { width: '100%', height: '100%', objectFit: 'contain' };
const labelStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  color: kitColours.onDark,
  fontFamily: 'sans-serif',
  fontSize: 14,
};
/**
 * Built on each render because the colour arrives as a prop; it tints the browser's own slider.
 */
const sliderStyle = (color: string): CSSProperties => ({ flex: 1, accentColor: color });

/**
 * The vertical margin of -4 on `chooseButton` cancels its padding of 4, so the filled button does
 * not make the row taller.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kitColours.dark },
  videoArea: { flex: 1, padding: 12 },
  handles: { paddingHorizontal: 16, gap: 8 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 16,
  },
  buttonText: { fontSize: 18, color: kitColours.onDark, fontWeight: 'bold' },
  chooseButton: { borderRadius: 6, paddingHorizontal: 16, paddingVertical: 4, marginVertical: -4 },
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: kitColours.controlShade,
  },
  busyText: { fontSize: 16, color: kitColours.onDark },
  message: {
    fontSize: 15,
    color: kitColours.onDark,
    textAlign: 'center',
    paddingHorizontal: 24,
    paddingBottom: 12,
  },
});
