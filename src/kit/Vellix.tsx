/*
 * Draws the kit's root and wires the settings to the parts that run beside its screens. Settings
 * are handed over in layout effects, which React finishes before the passive effects that start
 * the kit and its breadcrumbs. The start-up reports back in two ways: a message opens the alert,
 * and a counted launch may mark a rating as due, which brings up the card. The host's children
 * travel inside the home element that is handed to the stack's route drawing.
 */
import { useCallback, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { setReportPartSettings, startBreadcrumbs, tapCaptureHandlers } from './breadcrumbs';
import { CustomeAlert } from './capture/CustomeAlert';
import { QuestionHost } from './capture/QuestionHost';
import { GlobalStateProvider } from './globalState';
import { KIT_ROOT_ID } from './frameIds';
import { KitAreaContext, type AreaSize } from './kitArea';
import { NavigationProvider, StackView, type KitRoute } from './navigation';
import { lazyComponent } from './lazyComponent';
import { runLaunchBookkeeping } from './review/launchBookkeeping';
import { clearReviewDue, markReviewDue, useReviewDue } from './review/reviewDue';
import { useRecordedArea } from './recording/recordedArea';
import { useRecordingStrip } from './recording/recordingStrip';
import { renderKitRoute } from './routes';
import { startKitStartup } from './session';
import { screenTitles, type VellixSettings } from './settings';
import { useKitStore } from './state';
import { useKitStrings } from './strings';
import { takeOverSettings } from './takeOverSettings';
import { VellixHome } from './VellixHome';

export interface VellixProps extends VellixSettings {
  children?: ReactNode;
}

// The rating card's code comes the first time a rating is due; it stays for the card to hide.
const ReviewModal = lazyComponent(async () => (await import('./review/ReviewModal')).ReviewModal, {
  wanted: ({ visible }) => visible,
});

/**
 * Runs as the start-up's onLaunchCounted. The due mark is kept outside the component, so it
 * outlasts an unmount and a root drawn later can still show the card.
 */
async function countLaunch(): Promise<void> {
  if (await runLaunchBookkeeping()) markReviewDue();
}

/** The kit's root: its screen stack over the host app, its alert and the rating card. */
export function Vellix(props: VellixProps) {
  const { Android_appkey, iOS_appkey, VellixThemeColor: themeColor } = props;
  const { VellixLanguage, makeLogEnabled, setVellixSDKEndPointURL } = props;
  // Split into plain texts because an array literal in the host's code is a new object at every
  // drawing; the effect below compares the texts and stays quiet while they are equal.
  const [endpointUrl, endpointHeaderKey] = setVellixSDKEndPointURL;

  // Before any effect below the root runs, so the kit's first requests and logs use them.
  useLayoutEffect(
    () =>
      takeOverSettings({
        VellixLanguage,
        makeLogEnabled,
        setVellixSDKEndPointURL: [endpointUrl, endpointHeaderKey],
      }),
    [VellixLanguage, makeLogEnabled, endpointUrl, endpointHeaderKey],
  );

  // Drawn again when the language's texts arrive, for the screen titles below.
  useKitStrings(VellixLanguage);
  const isRealDevice = useKitStore((state) => state.isRealDevice);
  const { attachBreadcrumbs, attachConsoleLog, getReportData } = props;
  const recordedArea = useRecordedArea();
  const recordingStrip = useRecordingStrip();
  const [isVisible, setIsVisible] = useState(false);
  const [text, setText] = useState('');
  const visible = useReviewDue();
  const [area, setArea] = useState<AreaSize | null>(null);
  const measureArea = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the previous object for an unchanged size lets React skip the drawing and keeps
    // the context value identical for its readers. Before the first layout the state is null, so
    // that first size is taken whatever it is.
    setArea((last) => (last?.width === width && last.height === height ? last : { width, height }));
  }, []);

  // Must keep its identity between drawings: it is a dependency of the start-up effect, which
  // would otherwise run again each time the root is drawn.
  const showOfflineAlert = useCallback((message: string) => {
    setText(message);
    setIsVisible(true);
  }, []);

  // A changed app key starts the kit again; what startKitStartup returns is passed on to React as
  // the effect's cleanup.
  useEffect(
    () =>
      startKitStartup({
        androidAppKey: Android_appkey,
        iosAppKey: iOS_appkey,
        showOfflineAlert,
        onLaunchCounted: countLaunch,
      }),
    [Android_appkey, iOS_appkey, showOfflineAlert],
  );

  // Done in the layout phase so that the report settings are in place before the passive effect
  // below starts recording.
  useLayoutEffect(
    () => setReportPartSettings({ attachBreadcrumbs, getReportData }),
    [attachBreadcrumbs, getReportData],
  );

  // Changing either flag ends the running recording through the returned cleanup before a new one
  // starts; with attachBreadcrumbs off there is nothing to clean up.
  useEffect(
    () =>
      attachBreadcrumbs ? startBreadcrumbs({ includeConsoleLog: attachConsoleLog }) : undefined,
    [attachBreadcrumbs, attachConsoleLog],
  );

  const home = (
    <VellixHome
      isRealDevice={isRealDevice}
      themeColor={themeColor}
      showTutorialScreen={props.showTutorialScreenFirstTime}
      SDKScreenTitle={screenTitles(props.changeSDKScreenTitle, props.VellixLanguage)}
      allowToReportBugByShaking={props.allowToReportBugByShakingMobile}
      allowToReportBugByScreenCapture={props.allowToReportBugByScreenCapture}
      allowCrashReport={props.allowCrashReport}
      VellixLanguage={props.VellixLanguage}
    >
      {props.children}
    </VellixHome>
  );

  // The alert, the rating card and the question host come after the stack and outside its
  // providers, so they cannot use the kit's navigation, global state or area from there.
  return (
    <View
      ref={recordedArea}
      testID={KIT_ROOT_ID}
      style={[styles.root, recordingStrip]}
      onLayout={measureArea}
      {...(attachBreadcrumbs ? tapCaptureHandlers : undefined)}
    >
      <KitAreaContext.Provider value={area}>
        <GlobalStateProvider>
          <NavigationProvider>
            <StackView renderRoute={(route: KitRoute) => renderKitRoute(route, home)} />
          </NavigationProvider>
        </GlobalStateProvider>
      </KitAreaContext.Provider>
      <CustomeAlert
        isVisible={isVisible}
        text={text}
        color={themeColor}
        OnPrees={() => {
          setText('');
          setIsVisible(false);
        }}
      />
      <ReviewModal visible={visible} color={themeColor} onClose={clearReviewDue} />
      <QuestionHost color={themeColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
