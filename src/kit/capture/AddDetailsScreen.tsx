/*
 * Gathers the written part of a report, lets the user swap the picture or video, and sends the
 * result through sendIssue. A send passes the busy check, the entry check and the connection check
 * before the request starts, and its outcome ends in a notice unless it was cancelled. A swapped
 * image replaces the media held here, while a swapped video goes on to the trim screen. The busy
 * flag raises the overlay and blocks a second send, and some notices keep it raised until they are
 * dismissed. The title bar, escape and back keys share one close function.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { DEFAULT_THEME_COLOR, SDK_VERSION } from '../config';
import { createLogger } from '../logger';
import { onEscapeKey } from '../native/escapeKey';
import { onHardwareBack } from '../native/hardwareBack';
import { videoThumbnail } from '../native/videoThumbnail';
import { useNavigation } from '../navigation';
import { kitActions, kitStore } from '../state';
import { kitColours } from '../theme';
import { useKitTexts } from '../useKitTexts';
import { BusyOverlay } from './addDetails/BusyOverlay';
import { DescriptionBox, EmailBox } from './addDetails/EntryBoxes';
import { entryProblem } from './addDetails/entryCheck';
import { closeDetails, finishReport } from './addDetails/leaveReport';
import { MediaArea } from './addDetails/MediaArea';
import { mimeKindIs, pickImage, pickVideo } from './addDetails/pickImage';
import { sendIssue } from './addDetails/sendIssue';
import { KitTitleBar, TITLE_BAR_HEIGHT, type TitleBarNames } from './KitTitleBar';
import { ConfirmDialog } from './trimVideo/ConfirmDialog';
import { useConnectedState } from './addDetails/useConnectedState';
import { CustomeAlert } from './CustomeAlert';
import { INVALID_VIDEO_TEXT } from './firstScreen/videoButtons';
import { KeyboardAvoidingWrapper } from './KeyboardAvoidingWrapper';
import type { AddDetailsScreenParams, MediaType } from './routeParams';

const TITLE_BAR: TitleBarNames = {
  close: 'vellix-details-close',
  title: 'vellix-details-title',
  action: 'vellix-submit',
  actionLabel: 'Send report',
};

export const SEND_FAILED_TEXT = 'Something went wrong! Please try again later!';
export const INVALID_IMAGE_TEXT = 'Invalid selection, Please choose a valid image file';

/** Handed to the trim screen, which hides the status bar while its editor shows. */
const showStatusBar = () => StatusBar.setHidden(false);

/** The last screen of a report: description, optional e-mail, the media, and the send. */
export function AddDetailsScreen({
  media,
  mediaType,
  themeColor,
  SDKScreenTitle,
  updateParent,
}: AddDetailsScreenParams) {
  // An empty string falls back to the default as well, which `??` would let through.
  const color = themeColor || DEFAULT_THEME_COLOR;
  const strings = useKitTexts();
  // The second comma-separated part is this screen's title: 'Annotate your Bug,Add Details' gives
  // 'Add Details'. A missing title, or one without a comma, gives an empty string.
  const title = (SDKScreenTitle ?? '').split(',')[1] ?? '';
  const { navigate, goToScreenAtIndex } = useNavigation();
  const connected = useConnectedState();

  const [description, setDescription] = useState('');
  const [email, setEmail] = useState('');
  const [descriptionError, setDescriptionError] = useState(false);
  const [emailError, setEmailError] = useState(false);
  // Starts from the route parameter and changes only when an image is swapped in. From then on
  // mediaUri and mediaKind describe what will be sent, while mediaType still tells how the screen
  // was opened.
  const [mediaUri, setMediaUri] = useState(media);
  const [mediaKind, setMediaKind] = useState<MediaType>(mediaType);
  const [thumbnailUri, setThumbnailUri] = useState('');
  const [alertShown, setAlertShown] = useState(false);
  const [success, setSuccess] = useState(false);
  const [alertText, setAlertText] = useState('');

  // Kept beside the state so a second tap in the same frame already sees the overlay.
  // A video report starts busy: its thumbnail is being made.
  const busyRef = useRef(mediaType !== 'img');
  const [busy, setBusyState] = useState(mediaType !== 'img');
  // The ref changes at once and the state with the next render, so both must be set through here.
  // The empty dependency list keeps the function's identity stable; otherwise the thumbnail
  // effect, which lists it, would run again after each render.
  const setBusy = useCallback((value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  }, []);

  const showAlert = (text: string) => {
    setAlertText(text);
    setAlertShown(true);
  };

  // The send under way, which a close gives up after the user has confirmed it.
  const sending = useRef<AbortController | null>(null);
  const [askingToCancel, setAskingToCancel] = useState(false);
  const leave = () => {
    // The stack index to return to comes from closeDetails and depends on the kind the screen was
    // opened with, not on the media now shown.
    goToScreenAtIndex(closeDetails(mediaType));
  };
  // A non-null controller means a request is still running, so the user is asked first. Without
  // one the screen is left straight away.
  const close = () => {
    if (sending.current) setAskingToCancel(true);
    else leave();
  };
  // Runs on Yes in the dialog. The abort lets the awaiting send end with 'cancelled', where it
  // returns without touching state, so the controller and the busy flag have to be reset here
  // before leaving.
  const cancelSend = () => {
    setAskingToCancel(false);
    sending.current?.abort();
    sending.current = null;
    setBusy(false);
    leave();
  };
  // The back key's handler stays registered for the screen's life and calls the latest close.
  const closeRef = useRef(close);
  // No dependency list, so the ref is refreshed after each render. The key handlers below are
  // registered once and would otherwise keep calling the first render's close.
  useEffect(() => {
    closeRef.current = close;
  });

  // Runs once on mount. The returned cleanup removes both key handlers, so a screen that is gone
  // no longer reacts to escape or back.
  useEffect(() => {
    StatusBar.setHidden(false, 'slide');
    const stopEscape = onEscapeKey(() => closeRef.current());
    const stopBack = onHardwareBack(() => closeRef.current());
    return () => {
      stopEscape();
      stopBack();
    };
  }, []);

  // A video's thumbnail is made once, while the overlay stands; an image needs none.
  useEffect(() => {
    // Swapping an image in for a video runs this effect again with kind 'img', and it stops here
    // without asking for a thumbnail.
    if (mediaKind === 'img') return;
    videoThumbnail(mediaUri).then(
      (uri) => {
        setThumbnailUri(uri);
        setBusy(false);
      },
      (error: unknown) => {
        // A failed thumbnail must still lower the busy flag; a video report starts busy, and send
        // ignores taps while the flag is up.
        console.error(error);
        setBusy(false);
        // Left to the crash handler; the report can still be sent without a thumbnail.
        throw error;
      },
    );
  }, [mediaKind, mediaUri, setBusy]);

  const send = async () => {
    Keyboard.dismiss();
    // Reads the ref, not the state: two taps before the next render would both see the old state.
    // The overlay is placed below the title bar, so it does not cover the send button and this
    // check has to stop the second tap.
    if (busyRef.current) return;
    setBusy(true);
    // One problem is reported at a time: 'description' marks the description box, and any other
    // problem marks the e-mail box. The matching error stays until that box is edited.
    const problem = entryProblem(description, email);
    if (problem) {
      if (problem === 'description') setDescriptionError(true);
      else setEmailError(true);
      setBusy(false);
      return;
    }
    // The overlay stays under the notice until it is dismissed.
    if (connected === 'no') {
      // Returns with the busy flag still up, so further sends are ignored until dismissAlert
      // lowers it.
      showAlert(strings.InterNetConnetionError);
      return;
    }
    // Each send needs its own controller, because an aborted signal stays aborted and would cancel
    // the next attempt at once.
    const controller = new AbortController();
    sending.current = controller;
    // isVideo is a number, not a boolean: 0 for kind 'img' and 1 for the other kinds,
    // 'Recordvideo' for example.
    const outcome = await sendIssue(
      { mediaUri, isVideo: mediaKind === 'img' ? 0 : 1, description, email },
      controller.signal,
    );
    // cancelSend has already reset the state and left the screen, so nothing may be shown or
    // changed from here.
    if (outcome === 'cancelled') return;
    sending.current = null;
    // The request may finish while the cancel question is still open. Closing the question keeps a
    // late Yes from leaving the screen as if the send had been cancelled.
    setAskingToCancel(false);
    setBusy(false);
    if (outcome === 'accepted') {
      // dismissAlert looks at this flag to tell whether Okay should also end the report.
      setSuccess(true);
      showAlert(strings.BugSubmited);
    } else {
      // Success stays false, so Okay only closes the notice and the entries remain for another
      // try.
      showAlert(SEND_FAILED_TEXT);
    }
  };

  // IsBackground is lowered while the picker is open and raised again on both paths after it. The
  // busy flag goes up only once the pick is back.
  const replaceImage = async () => {
    kitActions.setIsBackground(false);
    const pick = await pickImage();
    setBusy(true);
    if (pick.kind !== 'picked') {
      // A failure is logged; a picker closed without a choice passes silently. Both leave the
      // current media as it was.
      if (pick.kind === 'failed')
        createLogger(kitStore.get().makeLogEnabled).error('err', pick.error);
      setBusy(false);
      kitActions.setIsBackground(true);
      return;
    }
    kitActions.setIsBackground(true);
    if (!mimeKindIs(pick.mimeType, 'image')) {
      // The busy flag is left up here, so the overlay stays beneath the notice until Okay lowers
      // it.
      showAlert(INVALID_IMAGE_TEXT);
      return;
    }
    setBusy(false);
    setMediaUri(pick.uri);
    setMediaKind('img');
    // The opening kind decides, not the current one. When this screen was opened from the
    // annotation screen, updateParent replaces the picture there too and wipes its strokes and
    // label, so going back shows the same image.
    if (mediaType !== 'Recordvideo') updateParent?.(pick.uri);
  };

  // Leaves mediaUri and mediaKind alone: the picked video travels to the trim screen as a
  // parameter. The busy flag is lowered before the type check, so a wrong file shows its notice
  // without the overlay.
  const replaceVideo = async () => {
    kitActions.setIsBackground(false);
    const pick = await pickVideo();
    setBusy(true);
    if (pick.kind === 'none') {
      setBusy(false);
      kitActions.setIsBackground(true);
      return;
    }
    setBusy(false);
    kitActions.setIsBackground(true);
    if (pick.kind === 'failed') {
      createLogger(kitStore.get().makeLogEnabled).error('err', pick.error);
      return;
    }
    if (!mimeKindIs(pick.mimeType, 'video')) {
      showAlert(INVALID_VIDEO_TEXT);
      return;
    }
    // Type follows the opening kind: 'img' gives 'imgReplacedWithVideo', while 'Recordvideo' gives
    // 'videoReplacedWithVideo'. It does so even if an image was swapped in meanwhile.
    navigate('TrimVideoScreen', {
      video: pick.uri,
      Type: mediaType === 'img' ? 'imgReplacedWithVideo' : 'videoReplacedWithVideo',
      themeColor: color,
      SDKScreenTitle,
      UpdateStatusBar: showStatusBar,
      updateParent,
    });
  };

  // Only an accepted report leaves the screen, to the index finishReport returns. Lowering the
  // busy flag releases the overlay that the no-connection and wrong-image notices left standing.
  const dismissAlert = () => {
    if (success) goToScreenAtIndex(finishReport());
    setSuccess(false);
    setAlertShown(false);
    setBusy(false);
  };

  return (
    <View testID="vellix-details-screen" style={styles.screen}>
      <KeyboardAvoidingWrapper>
        <KitTitleBar
          title={title}
          color={color}
          names={TITLE_BAR}
          onClose={() => {
            close();
            StatusBar.setHidden(false);
          }}
          onAction={() => void send()}
        />
        <DescriptionBox
          value={description}
          onChangeText={(text) => {
            // Typing clears the error without checking the text again; the next send does that.
            setDescription(text);
            setDescriptionError(false);
          }}
          placeholder={strings.Description}
          errorText={strings.DescriptionError}
          showError={descriptionError}
        />
        <EmailBox
          value={email}
          onChangeText={(text) => {
            setEmail(text);
            setEmailError(false);
          }}
          placeholder={strings.Email}
          errorText={strings.EmailError}
          showError={emailError}
        />
        <MediaArea uri={mediaUri} kind={mediaKind} thumbnailUri={thumbnailUri} />
        <View style={styles.replaceRow}>
          <Pressable
            testID="vellix-replace-image"
            role="button"
            accessibilityLabel={strings.ReplaceImage}
            onPress={() => void replaceImage()}
          >
            <Text style={[styles.replaceText, { color }]}>{strings.ReplaceImage}</Text>
          </Pressable>
          <Pressable
            testID="vellix-replace-video"
            role="button"
            accessibilityLabel={strings.ReplaceVideo}
            onPress={() => void replaceVideo()}
          >
            <Text style={[styles.replaceText, { color }]}>{strings.ReplaceVideo}</Text>
          </Pressable>
        </View>
        <Text testID="vellix-version" style={styles.version}>
          {`Vellix v${SDK_VERSION}`}
        </Text>
      </KeyboardAvoidingWrapper>
      {busy && <BusyOverlay color={color} top={TITLE_BAR_HEIGHT} />}
      <ConfirmDialog
        visible={askingToCancel}
        title=""
        message={strings.CancelDialog}
        noText={strings.No}
        yesText={strings.Yes}
        color={color}
        onNo={() => setAskingToCancel(false)}
        onYes={cancelSend}
        testID="vellix-cancel-send"
      />
      <CustomeAlert
        isVisible={alertShown || success}
        text={alertText}
        color={color}
        OnPrees={dismissAlert}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kitColours.surface },
  replaceRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  replaceText: { fontSize: 16, fontWeight: '600' },
  version: { alignSelf: 'flex-end', color: 'grey', fontSize: 11, paddingHorizontal: 16 },
});
