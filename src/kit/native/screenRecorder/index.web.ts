// Loaded in the browser: the tab (or what the user picks) is shared and recorded in the page.
import { getRecordedArea } from './recordedArea';
import type { ScreenRecorder } from './types';

export type { ScreenRecorder } from './types';

// MP4 where the browser can write it, WebM otherwise; the service takes both.
const CONTAINERS = ['video/mp4', 'video/webm;codecs=vp8,opus', 'video/webm'] as const;

interface Running {
  recorder: MediaRecorder;
  streams: MediaStream[];
  chunks: Blob[];
  stopped: Promise<void>;
}

let running: Running | undefined;
let lastUrl: string | undefined;

interface CropTargetFactory {
  fromElement(element: Element): Promise<unknown>;
}

type CroppableTrack = MediaStreamTrack & { cropTo?: (target: unknown) => Promise<void> };

/**
 * Cuts a recording of this tab down to the app's area, where the browser can (region capture):
 * the page's margins and anything drawn outside the app, the stop control among them, stay out.
 */
async function cropToRecordedArea(track: CroppableTrack | undefined): Promise<void> {
  const factory = (globalThis as { CropTarget?: CropTargetFactory }).CropTarget;
  const recordedArea = getRecordedArea();
  if (!recordedArea || !factory || !track?.cropTo) return;
  try {
    await track.cropTo(await factory.fromElement(recordedArea));
  } catch {
    // Another tab or a window was shared: it is recorded whole.
  }
}

function container(): string | undefined {
  return CONTAINERS.find((type) => MediaRecorder.isTypeSupported(type));
}

function stopTracks(streams: MediaStream[]): void {
  for (const stream of streams) for (const track of stream.getTracks()) track.stop();
}

async function microphone(): Promise<MediaStream | undefined> {
  try {
    return await navigator.mediaDevices.getUserMedia({ audio: true });
  } catch {
    // A refused microphone still records the screen, silent.
    return undefined;
  }
}

export const screenRecorder: ScreenRecorder = {
  async start(withMic, onEndedElsewhere) {
    if (running || !navigator.mediaDevices?.getDisplayMedia) return false;
    let screen: MediaStream;
    try {
      screen = await navigator.mediaDevices.getDisplayMedia({
        video: true,
        audio: false,
        preferCurrentTab: true,
        selfBrowserSurface: 'include',
      } as DisplayMediaStreamOptions);
    } catch {
      return false;
    }
    await cropToRecordedArea(screen.getVideoTracks()[0]);
    const mic = withMic ? await microphone() : undefined;
    const streams = mic ? [screen, mic] : [screen];
    const tracks = streams.flatMap((stream) => stream.getTracks());
    let recorder: MediaRecorder;
    try {
      recorder = new MediaRecorder(new MediaStream(tracks), { mimeType: container() });
    } catch {
      stopTracks(streams);
      return false;
    }
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    };
    const stopped = new Promise<void>((resolve) => {
      recorder.onstop = () => resolve();
    });
    // The browser's own "Stop sharing" ends the video track.
    screen.getVideoTracks()[0]?.addEventListener('ended', onEndedElsewhere);
    recorder.start(1000);
    running = { recorder, streams, chunks, stopped };
    return true;
  },

  async stop() {
    const current = running;
    running = undefined;
    if (!current) return undefined;
    if (current.recorder.state !== 'inactive') current.recorder.stop();
    await current.stopped;
    stopTracks(current.streams);
    const video = new Blob(current.chunks, { type: current.recorder.mimeType || 'video/webm' });
    if (video.size === 0) return undefined;
    if (lastUrl) URL.revokeObjectURL(lastUrl);
    lastUrl = URL.createObjectURL(video);
    return lastUrl;
  },
};
