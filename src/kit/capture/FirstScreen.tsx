/*
 * Lets the user mark up the screen image with strokes and one text label, then turns the result
 * into a picture for the details screen. The image, canvas and label share one frame view, and
 * next snapshots that view, so what is drawn inside it ends up in the JPEG. Strokes live in the
 * canvas behind a ref, while the label and picture are state here. Recording returns to the bottom
 * of the stack and a chosen video goes to the trim screen, both from the buttons under the frame.
 * Closing also returns to the bottom, after resetting the capture flags.
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { DEFAULT_THEME_COLOR } from '../config';
import { useKitAreaSize } from '../kitArea';
import { createLogger } from '../logger';
import { onEscapeKey } from '../native/escapeKey';
import { onHardwareBack } from '../native/hardwareBack';
import { snapshot, type SnapshotTarget } from '../native/snapshot';
import { useNavigation } from '../navigation';
import { keepCaptureScreen } from '../recording/captureScreenKeeper';
import { kitActions, kitStore } from '../state';
import { kitColours } from '../theme';
import { useKitTexts } from '../useKitTexts';
import { CustomeAlert } from './CustomeAlert';
import { BusyOverlay } from './firstScreen/BusyOverlay';
import { captureLayout } from './firstScreen/captureLayout';
import { isLabelShown, type LabelPosition } from './firstScreen/labelPosition';
import { INITIAL_COLOUR_INDEX, penColour, type ColourIndex } from './firstScreen/penColours';
import { TextEntryOverlay, useKeyboardShown } from './firstScreen/TextEntryOverlay';
import { TextLabel } from './firstScreen/TextLabel';
import { KitTitleBar, type TitleBarNames } from './KitTitleBar';
import { ToolBar } from './firstScreen/ToolBar';
import { canRecordScreen } from './firstScreen/canRecordScreen';
import { RecordVideo } from './firstScreen/recordVideo';
import { ChooseVideo } from './firstScreen/videoButtons';
import type { FirstScreenParams } from './routeParams';
import { ClearCanvas, VellixSDKDrawingView, type DrawingCanvas } from './VellixSDKDrawingView';

const SNAPSHOT_FILE_NAME = 'ScreenShort';

/** How the capture flow was closed: the bar's button, or the system's back key. */
type CloseBy = 'button' | 'back';

/** Handed to the trim screen, which hides the status bar while its editor shows. */
const showStatusBar = () => StatusBar.setHidden(false);

/**
 * The first screen of a report: the screen image to draw on, one text label, and the way on to
 * the report's details with the annotated picture.
 */
const TITLE_BAR: TitleBarNames = {
  close: 'vellix-close',
  action: 'vellix-next',
  actionLabel: 'Next',
};

export function FirstScreen({ img, themeColor, SDKScreenTitle }: FirstScreenParams) {
  const theme = themeColor || DEFAULT_THEME_COLOR;
  // The part before the first comma: 'Annotate your Bug,Add Details' gives 'Annotate your Bug'.
  // The full string is passed on, because the details screen takes its own part from it.
  const title = (SDKScreenTitle ?? '').split(',')[0];
  const texts = useKitTexts();
  const { navigate, goToScreenAtIndex } = useNavigation();
  const area = useKitAreaSize();

  // Starts from the route's image and is replaced by updateImage; later changes of the img
  // parameter are not followed.
  const [picture, setPicture] = useState(img);
  const [colourIndex, setColourIndex] = useState<ColourIndex>(INITIAL_COLOUR_INDEX);
  const [labelText, setLabelText] = useState('');
  const [labelSelected, setLabelSelected] = useState(false);
  // Kept here and not in TextLabel, which is unmounted while the text is empty or blank; the
  // position outlasts that.
  const [labelPosition, setLabelPosition] = useState<LabelPosition>({ x: 0, y: 0 });
  const [textEntryOpen, setTextEntryOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [alert, setAlert] = useState({ shown: false, text: '' });
  const keyboardShown = useKeyboardShown();
  // Only what the platform can do is offered.
  const [recordable] = useState(canRecordScreen);

  const canvas = useRef<DrawingCanvas>(null);
  // The view that gets photographed. It is marked collapsable={false} because Android may
  // otherwise flatten a plain layout view away, leaving no native view to capture.
  const frame = useRef<View>(null);
  // A ref and not state, so a second tap before the next render already sees it.
  const snapping = useRef(false);
  // One index yields two colours: pen for strokes and label, entryText for the typing overlay.
  // They differ for black, which is typed in white.
  const colour = penColour(colourIndex);

  // Clears the capture flags and goes back to index 0, the host app's route. Only the 'button' way
  // raises IsBackground; after the back key it stays as it was, false since this screen opened.
  const close = (by: CloseBy) => {
    kitActions.closeCapture();
    if (by === 'button') kitActions.setIsBackground(true);
    goToScreenAtIndex(0);
  };
  // Effect events let the handlers, registered once below, run the current close without becoming
  // dependencies of the effect. Escape counts as the button, so it raises IsBackground as well.
  const closeByBack = useEffectEvent(() => close('back'));
  const closeByEscape = useEffectEvent(() => close('button'));

  // Runs once on mount: shows the status bar, lowers IsBackground and listens for both keys until
  // the screen is unmounted.
  useEffect(() => {
    StatusBar.setHidden(false, 'slide');
    kitActions.setIsBackground(false);
    const stopEscape = onEscapeKey(() => closeByEscape());
    const stopBack = onHardwareBack(() => closeByBack());
    return () => {
      stopEscape();
      stopBack();
    };
  }, []);

  // Handed to the details screen: a replaced image comes back here unmarked.
  const updateImage = useCallback((uri: string) => {
    ClearCanvas(canvas);
    setLabelText('');
    setPicture(uri);
  }, []);

  const next = async () => {
    // Without a mounted frame there is nothing to capture, and a running snapshot must finish
    // first.
    if (!frame.current || snapping.current) return;
    // One tap, one details screen, however long the snapshot takes.
    snapping.current = true;
    // Stays undefined when the capture fails. That and an empty result both end at the check
    // below, with the screen unchanged and IsBackground still false.
    let media: string | undefined;
    try {
      media = await snapshot.captureViewJpeg(frame.current as SnapshotTarget, SNAPSHOT_FILE_NAME);
    } catch (error) {
      createLogger(kitStore.get().makeLogEnabled).error('err', error);
    } finally {
      // Released on failure too; otherwise one failed snapshot would disable Next for as long as
      // the screen is mounted.
      snapping.current = false;
    }
    if (!media) return;
    // Raised only after a snapshot has succeeded, just before the details open.
    kitActions.setIsBackground(true);
    navigate('AddDetailsScreen', {
      media,
      updateParent: updateImage,
      mediaType: 'img',
      themeColor: theme,
      SDKScreenTitle,
    });
  };

  // The updater form works from the latest value, so the callback needs no dependencies and keeps
  // its identity.
  const toggleLabel = useCallback(() => setLabelSelected((selected) => !selected), []);
  const showMessage = (text: string) => setAlert({ shown: true, text });
  // The home layer records once this screen has left the stack; a failed recording comes back to
  // it as the user left it.
  const startRecording = (withMic: boolean) => {
    // Must come before the navigation below: leaving unmounts the frame and clears its ref. It
    // keeps the current picture, which may be a replaced one, not the img the screen was opened
    // with.
    keepCaptureScreen({ img: picture, themeColor, SDKScreenTitle }, frame.current);
    kitActions.requestRecording(withMic);
    goToScreenAtIndex(0);
  };
  // Passes updateImage along so that a picture chosen further on can still replace the one here.
  const trim = (video: string) =>
    navigate('TrimVideoScreen', {
      video,
      Type: 'video',
      themeColor: theme,
      SDKScreenTitle,
      UpdateStatusBar: showStatusBar,
      updateParent: updateImage,
    });
  // The frame's height is a share of the kit's own area, so it follows when that area changes
  // size.
  const areaHeight = area.height * captureLayout.areaHeightShare;

  return (
    <View testID="vellix-first-screen" style={styles.screen}>
      <KitTitleBar
        title={title}
        color={theme}
        names={TITLE_BAR}
        onClose={() => close('button')}
        onAction={next}
      />
      <View style={[styles.area, { height: areaHeight }]}>
        <View
          ref={frame}
          testID="vellix-capture-frame"
          collapsable={false}
          style={[styles.frame, { width: area.width * captureLayout.frameWidthShare }]}
        >
          <Image
            testID="vellix-picture"
            source={{ uri: picture }}
            resizeMode="contain"
            style={StyleSheet.absoluteFill}
          />
          <VellixSDKDrawingView
            ref={canvas}
            testID="vellix-canvas"
            color={colour.pen}
            strokeWidth={captureLayout.strokeWidth}
            style={StyleSheet.absoluteFill}
          />
          {isLabelShown(labelText) && (
            <TextLabel
              text={labelText}
              color={colour.pen}
              selected={labelSelected}
              position={labelPosition}
              onToggleSelected={toggleLabel}
              onMoved={setLabelPosition}
              onRemove={() => setLabelText('')}
            />
          )}
        </View>
      </View>
      <View style={styles.videoButtons}>
        {recordable && (
          <Pressable
            testID="vellix-record-video"
            role="button"
            onPress={() => void RecordVideo({ setBusy, showMessage, startRecording })}
            style={[styles.videoButton, { backgroundColor: theme }]}
          >
            <Text style={styles.videoButtonLabel}>{texts.RecordVideo}</Text>
          </Pressable>
        )}
        <Pressable
          testID="vellix-choose-video"
          role="button"
          onPress={() => void ChooseVideo({ setBusy, showMessage, trim })}
          style={[styles.videoButton, { backgroundColor: theme }]}
        >
          <Text style={styles.videoButtonLabel}>{texts.ChooseVideo}</Text>
        </Pressable>
      </View>
      <ToolBar
        colourIndex={colourIndex}
        themeColor={theme}
        onColour={setColourIndex}
        onText={() => setTextEntryOpen(true)}
        onClear={() => ClearCanvas(canvas)}
      />
      {textEntryOpen && (
        <TextEntryOverlay
          text={labelText}
          onChangeText={setLabelText}
          color={colour.entryText}
          keyboardShown={keyboardShown}
          doneLabel={texts.Done}
          onDone={() => {
            // Done deselects the label, so its remove button is hidden again. The text needs no
            // saving here, since it was written to the state with each change.
            setLabelSelected(false);
            setTextEntryOpen(false);
          }}
        />
      )}
      {busy && <BusyOverlay color={theme} />}
      <CustomeAlert
        isVisible={alert.shown}
        text={alert.text}
        color={theme}
        OnPrees={() => setAlert({ shown: false, text: '' })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kitColours.surface },
  area: { alignItems: 'center', backgroundColor: kitColours.canvasMargin },
  frame: { height: '100%', backgroundColor: kitColours.surface },
  videoButtons: { flexDirection: 'row' },
  videoButton: {
    flex: 1,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: kitColours.onDark,
  },
  videoButtonLabel: { color: kitColours.onDark, fontSize: 16, fontWeight: '600' },
});
