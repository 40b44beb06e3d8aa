/**
 * The platform's screen recorder. A phone's recorder answers within its own time limits: a start or
 * a stop the platform never answers settles as a failure (false, or a rejection) instead of
 * waiting for good; the time a system question is open (the screen-capture consent) is the user's.
 */
export interface ScreenRecorder {
  /**
   * Starts recording the screen, with the microphone where asked and allowed. Resolves false when
   * the recording could not start (permission refused, nothing chosen to share). `onEndedElsewhere`
   * is called when the platform ends the recording by itself (the user stops sharing).
   */
  start(withMic: boolean, onEndedElsewhere: () => void): Promise<boolean>;
  /** Stops the recording; resolves with the video's location, or undefined when nothing was kept. */
  stop(): Promise<string | undefined>;
}
