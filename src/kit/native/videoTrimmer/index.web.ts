import type { CutVideo, TrimEditorSettings, TrimRange, TrimmerReport } from './types';

export type { CutVideo, TrimEditorSettings, TrimRange, TrimmerReport } from './types';

/** The browser has no trimmer of its own: the kit draws the editor itself. */
export function showTrimEditor(file: string, settings: TrimEditorSettings): void {
  void file;
  void settings;
  throw new Error('The browser has no native trim editor');
}

export function listenToTrimmer(listener: (report: TrimmerReport) => void): () => void {
  void listener;
  return () => {};
}

/**
 * Cuts the range into an MP4 with WebCodecs. Tracks are copied as they are when the cut starts on
 * a key frame and re-encoded otherwise (H.264 where the browser can encode it, else another codec
 * MP4 carries), so the result never holds more than the range.
 */
export async function cutVideo(source: string, range: TrimRange): Promise<CutVideo> {
  // The media library is most of the page's script, and only a trim needs it: it loads then.
  const { ALL_FORMATS, BlobSource, BufferTarget, Conversion, Input, Mp4OutputFormat, Output } =
    await import('mediabunny');
  const response = await fetch(source);
  if (!response.ok) throw new Error(`The video could not be read (${response.status})`);
  const input = new Input({ source: new BlobSource(await response.blob()), formats: ALL_FORMATS });
  const target = new BufferTarget();
  const output = new Output({ format: new Mp4OutputFormat({ fastStart: 'in-memory' }), target });
  try {
    const conversion = await Conversion.init({
      input,
      output,
      trim: { start: range.start, end: range.end },
      // Copying from an earlier key frame would carry the cut-away frames hidden in the file.
      copy: { boundaryTolerance: 0 },
    });
    if (!conversion.isValid) {
      const reasons = conversion.discardedTracks.map((track) => track.reason).join(', ');
      throw new Error(`The video cannot be trimmed in this browser (${reasons})`);
    }
    await conversion.execute();
    const mimeType = await output.getMimeType();
    if (!target.buffer) throw new Error('The trimmed video is empty');
    const blob = new Blob([target.buffer], { type: 'video/mp4' });
    return { uri: URL.createObjectURL(blob), mimeType };
  } finally {
    input.dispose();
  }
}
