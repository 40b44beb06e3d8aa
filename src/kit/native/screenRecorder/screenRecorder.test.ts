/*
 * Runs the platform's screen recorder against a fake recorder package whose events and answers the
 * tests control. Time is faked too, so the ten-second limits pass at once and can be checked to
 * the millisecond. The recorder under test keeps its session in module variables that outlive a
 * test, which is why a stop follows each one. Android tests centre on the consent, late starts and
 * the choice of file; iOS tests on refusals and on who ended the recording.
 */
import { AppState, Platform } from 'react-native';
import * as recorder from 'react-native-nitro-screen-recorder';
import { RECORDER_ANSWER_LIMIT_MS, RecorderTimeout } from './answerWithin';
import { screenRecorder } from './index';

type Fake = typeof recorder & {
  emit(event: { type: string; reason: string }): void;
  listenerCount(): number;
  reset(): void;
};
/**
 * The same module object the recorder imports, seen with its test controls: an event emitted here
 * reaches the listener the recorder registered.
 */
const fake = recorder as Fake;
const never = () => new Promise<never>(() => {});

/** Sends an app-state change to every listener the code under test registered. */
function appGoes(state: 'active' | 'background' | 'inactive') {
  // The mock's call list keeps listeners that were since removed, so those are called too; their
  // promises have settled by then and a late time-out changes nothing.
  for (const [, listener] of jest.mocked(AppState.addEventListener).mock.calls) listener(state);
}

/** Settles `promise` while the fake clock runs `ms`; the outcome is returned, not thrown. */
async function outcomeAfter<T>(promise: Promise<T>, ms: number) {
  // Both handlers are attached before the clock moves. A promise that rejects while time runs
  // would otherwise count as an unhandled rejection.
  const outcome = promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  // The async variant lets promise callbacks run between timers, which the recorder needs to get
  // from one awaited step to the next.
  await jest.advanceTimersByTimeAsync(ms);
  return outcome;
}

let settled = false;
/**
 * Notes in the shared flag when the promise settles, so a test can assert that it is still
 * pending. One promise at a time: a second call resets the flag for both.
 */
function track<T>(promise: Promise<T>): Promise<T> {
  settled = false;
  void promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  return promise;
}

beforeEach(() => {
  // The fake clock also drives Date.now, from which the limit works out how much time is left when
  // the app leaves the front.
  jest.useFakeTimers();
  fake.reset();
});

// The clock runs for the full limit in case the stop gets no answer, and its outcome is dropped so
// that a time-out here does not fail the test.
afterEach(async () => {
  // Whatever a test left running is stopped, so the next one starts from nothing.
  await outcomeAfter(screenRecorder.stop(), RECORDER_ANSWER_LIMIT_MS);
  jest.useRealTimers();
});

(Platform.OS === 'android' ? describe : describe.skip)('Android: media projection', () => {
  test.each([true, false])('with the microphone %s: consent, start, stop', async (withMic) => {
    const onEnded = jest.fn();
    await expect(screenRecorder.start(withMic, onEnded)).resolves.toBe(true);
    expect(recorder.startGlobalRecording).toHaveBeenCalledWith(
      expect.objectContaining({ options: { enableMic: withMic, usePreparedConsent: true } }),
    );
    await expect(screenRecorder.stop()).resolves.toBe('/data/recordings/global_recording.mp4');
    // Stopping from the kit is not an end from elsewhere.
    expect(onEnded).not.toHaveBeenCalled();
    expect(fake.listenerCount()).toBe(0);
  });

  test('a start the service never confirms is given up after the limit, and stopped if it comes late', async () => {
    // Neither a "began" event nor an error follows, so the limit alone can end this start.
    jest.mocked(recorder.startGlobalRecording).mockImplementationOnce(() => {});
    const started = track(screenRecorder.start(false, jest.fn()));
    // One millisecond short of the limit the start must still be pending; the next one ends it.
    await jest.advanceTimersByTimeAsync(RECORDER_ANSWER_LIMIT_MS - 1);
    expect(settled).toBe(false);
    expect(await outcomeAfter(started, 1)).toEqual({ value: false });
    expect(recorder.releaseScreenRecordingConsent).toHaveBeenCalled();
    // Giving up has already sent one stop. Clearing it makes the count below stand for the late
    // recording alone.
    jest.mocked(recorder.stopGlobalRecording).mockClear();
    fake.emit({ type: 'global', reason: 'began' });
    expect(recorder.stopGlobalRecording).toHaveBeenCalledTimes(1);
    // The next start is free to run.
    await expect(screenRecorder.start(false, jest.fn())).resolves.toBe(true);
  });

  test('an error from the service ends the start at once', async () => {
    jest
      .mocked(recorder.startGlobalRecording)
      .mockImplementationOnce(({ onRecordingError }) =>
        onRecordingError({ name: 'RecordingStartError', message: 'no encoder' }),
      );
    await expect(screenRecorder.start(true, jest.fn())).resolves.toBe(false);
    await expect(screenRecorder.stop()).resolves.toBeUndefined();
  });

  // A consent that rejects is treated like a refusal: start() answers false and does not throw.
  test.each([
    ['refused', () => Promise.resolve(false)],
    ['failed', () => Promise.reject(new Error('Global recording permission denied'))],
  ])('a consent %s records nothing', async (_case, answer) => {
    jest.mocked(recorder.requestScreenRecordingConsent).mockImplementationOnce(answer);
    await expect(screenRecorder.start(false, jest.fn())).resolves.toBe(false);
    expect(recorder.startGlobalRecording).not.toHaveBeenCalled();
  });

  test('the consent dialog is the user’s time: the limit runs only while the app is in front', async () => {
    let consent: (granted: boolean) => void = () => {};
    jest
      .mocked(recorder.requestScreenRecordingConsent)
      .mockImplementationOnce(() => new Promise((resolve) => (consent = resolve)));
    const started = track(screenRecorder.start(false, jest.fn()));
    // One second in front uses up 1,000 of the 10,000 ms; the 50,000 ms in the background then
    // cost nothing, and 9,000 remain on return.
    await jest.advanceTimersByTimeAsync(1000);
    appGoes('background');
    await jest.advanceTimersByTimeAsync(5 * RECORDER_ANSWER_LIMIT_MS);
    expect(settled).toBe(false);
    appGoes('active');
    consent(true);
    // Advancing by 0 ms lets the pending promise steps finish without using up the limit.
    expect(await outcomeAfter(started, 0)).toEqual({ value: true });
  });

  test('a consent that never comes back ends once the app has been in front for the limit', async () => {
    jest.mocked(recorder.requestScreenRecordingConsent).mockImplementationOnce(never);
    // start() runs up to the consent request before it first yields, so its app-state listener is
    // in place when the app goes away. No time passes between the two changes, which leaves the
    // full limit to run.
    const started = screenRecorder.start(false, jest.fn());
    appGoes('background');
    appGoes('active');
    expect(await outcomeAfter(started, RECORDER_ANSWER_LIMIT_MS)).toEqual({ value: false });
  });

  test('a stop that never answers fails after the limit', async () => {
    await screenRecorder.start(false, jest.fn());
    jest.mocked(recorder.stopGlobalRecording).mockImplementationOnce(never);
    const { error } = (await outcomeAfter(screenRecorder.stop(), RECORDER_ANSWER_LIMIT_MS)) as {
      error: unknown;
    };
    expect(error).toBeInstanceOf(RecorderTimeout);
    // The listener is removed even though the stop failed; left behind, it would go on receiving
    // events of later recordings.
    expect(fake.listenerCount()).toBe(0);
  });

  test('a recording stopped from the notification is reported, and its file is kept', async () => {
    const onEnded = jest.fn();
    // The file is set after the start, because the start notes the latest file as the earlier one
    // and stop() would then discard it.
    await screenRecorder.start(false, onEnded);
    // The service stopped and wrote its file; a stop then finds nothing running.
    jest.mocked(recorder.retrieveLastGlobalRecording).mockReturnValue({
      path: 'file:///data/recordings/stopped.mp4',
    } as never);
    fake.emit({ type: 'global', reason: 'ended' });
    expect(onEnded).toHaveBeenCalledTimes(1);
    // The stop itself yields no file, so the path must come from the package's last recording. The
    // end event has already come, so nothing is left to wait for.
    jest.mocked(recorder.stopGlobalRecording).mockResolvedValueOnce(undefined);
    await expect(screenRecorder.stop()).resolves.toBe('/data/recordings/stopped.mp4');
    jest.mocked(recorder.retrieveLastGlobalRecording).mockReset();
  });

  test('an earlier recording’s file is never taken for this one’s', async () => {
    const earlier = { path: 'file:///data/recordings/earlier.mp4' } as never;
    jest.mocked(recorder.retrieveLastGlobalRecording).mockReturnValue(earlier);
    await screenRecorder.start(false, jest.fn());
    // The end event has to be sent from within the stop: stop() waits for it as well as for the
    // answer, and without it would run into the limit.
    jest.mocked(recorder.stopGlobalRecording).mockImplementationOnce(async () => {
      fake.emit({ type: 'global', reason: 'ended' });
      return earlier;
    });
    // The last file has the same path as before the start, so this recording left none of its own.
    await expect(screenRecorder.stop()).resolves.toBeUndefined();
    jest.mocked(recorder.retrieveLastGlobalRecording).mockReset();
  });
});

(Platform.OS === 'ios' ? describe : describe.skip)('iOS: in-app recording', () => {
  test.each([true, false])('with the microphone %s, never the camera', async (withMic) => {
    await expect(screenRecorder.start(withMic, jest.fn())).resolves.toBe(true);
    expect(recorder.startInAppRecording).toHaveBeenCalledWith(
      expect.objectContaining({ options: { enableMic: withMic, enableCamera: false } }),
    );
    await expect(screenRecorder.stop()).resolves.toBe('/tmp/screen_capture.mp4');
    expect(fake.listenerCount()).toBe(0);
  });

  test('a start the recorder refuses records nothing', async () => {
    jest
      .mocked(recorder.startInAppRecording)
      .mockRejectedValueOnce(new Error('Microphone permission not granted.'));
    await expect(screenRecorder.start(true, jest.fn())).resolves.toBe(false);
    // A refused start removes its listener and clears the module's state, so the stop below finds
    // nothing to end.
    expect(fake.listenerCount()).toBe(0);
    await expect(screenRecorder.stop()).resolves.toBeUndefined();
  });

  test('a start that never answers is given up after the limit', async () => {
    jest.mocked(recorder.startInAppRecording).mockImplementationOnce(never);
    expect(
      await outcomeAfter(screenRecorder.start(false, jest.fn()), RECORDER_ANSWER_LIMIT_MS),
    ).toEqual({
      value: false,
    });
  });

  test('a stop that never answers fails after the limit and the recording is thrown away', async () => {
    await screenRecorder.start(false, jest.fn());
    jest.mocked(recorder.stopInAppRecording).mockImplementationOnce(never);
    const { error } = (await outcomeAfter(screenRecorder.stop(), RECORDER_ANSWER_LIMIT_MS)) as {
      error: unknown;
    };
    expect(error).toBeInstanceOf(RecorderTimeout);
    // The cancel keeps a recording from running on after its stop got no answer; the caller still
    // receives the time-out.
    expect(recorder.cancelInAppRecording).toHaveBeenCalled();
  });

  test('a recording the user refused in the system question leaves no video', async () => {
    await screenRecorder.start(false, jest.fn());
    jest.mocked(recorder.stopInAppRecording).mockResolvedValueOnce(undefined);
    await expect(screenRecorder.stop()).resolves.toBeUndefined();
  });

  test('a recording the system ends is reported; one stopped by the kit is not', async () => {
    const onEnded = jest.fn();
    await screenRecorder.start(false, onEnded);
    // An end of the other recording type does not concern the in-app recording and must not be
    // reported.
    fake.emit({ type: 'global', reason: 'ended' });
    expect(onEnded).not.toHaveBeenCalled();
    fake.emit({ type: 'withinApp', reason: 'ended' });
    expect(onEnded).toHaveBeenCalledTimes(1);
    await screenRecorder.stop();
    // By now stop() has let go of the recording, so a further end event leaves the count at one.
    fake.emit({ type: 'withinApp', reason: 'ended' });
    expect(onEnded).toHaveBeenCalledTimes(1);
  });
});
