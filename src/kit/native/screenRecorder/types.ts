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
