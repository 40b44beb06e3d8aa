import { launchImageLibraryAsync } from 'expo-image-picker';

export type MediaPick =
  | { kind: 'none' }
  | { kind: 'picked'; uri: string; mimeType: string }
  | { kind: 'failed'; error: unknown };

/** One item of the device's library, without inline file data; a cancel picks nothing. */
async function pickMedia(mediaTypes: 'images' | 'videos'): Promise<MediaPick> {
  try {
    const result = await launchImageLibraryAsync({
      mediaTypes: [mediaTypes],
      allowsMultipleSelection: false,
      selectionLimit: 1,
      base64: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { kind: 'none' };
    // Some pickers answer with a URI of their own besides the picked item's.
    const own = (result as { uri?: unknown }).uri;
    const uri = typeof own === 'string' && own !== '' ? own : asset.uri;
    return { kind: 'picked', uri, mimeType: asset.mimeType ?? '' };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/** One photo from the device's library. */
export const pickImage = (): Promise<MediaPick> => pickMedia('images');

/** One video from the device's library. */
export const pickVideo = (): Promise<MediaPick> => pickMedia('videos');

/** The first five characters of the type, blanks stripped, name the kind of media. */
export function mimeKindIs(mimeType: string, kind: 'image' | 'video'): boolean {
  return mimeType.slice(0, 5).trim() === kind;
}
