// Loaded on Android and iOS: the platform's networking layer reads the file from its URL.
export const IMAGE_PART = { name: 'photo.png', type: 'image/png' } as const;
export const VIDEO_PART = { name: 'video', type: 'video/mp4' } as const;

const FILE_SCHEME = 'file://';

/** Video paths arrive bare; a path that already is a file URL is not prefixed twice. */
export function videoUri(path: string): string {
  return path.startsWith(FILE_SCHEME) ? path : FILE_SCHEME + path;
}

export async function appendMedia(
  form: FormData,
  field: string,
  path: string,
  isVideo: boolean,
): Promise<void> {
  const part = isVideo ? { uri: videoUri(path), ...VIDEO_PART } : { uri: path, ...IMAGE_PART };
  // React Native's FormData takes a { uri, name, type } record for a file.
  form.append(field, part as unknown as Blob);
}

export const JSON_PART = { name: 'report.json', type: 'application/json' } as const;

/** A file part made from text: React Native's FormData sends a { string, name, type } record as one. */
export function appendJsonFile(form: FormData, field: string, json: string): void {
  form.append(field, { string: json, ...JSON_PART } as unknown as Blob);
}
