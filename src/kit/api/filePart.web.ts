// Loaded in the browser: the media is read from its URL (a blob: or http URL) and sent as a Blob.
export const IMAGE_PART = { name: 'photo.png', type: 'image/png' } as const;
export const VIDEO_PART = { name: 'video', type: 'video/mp4' } as const;

export async function appendMedia(
  form: FormData,
  field: string,
  path: string,
  isVideo: boolean,
): Promise<void> {
  const part = isVideo ? VIDEO_PART : IMAGE_PART;
  // A browser cannot read file URLs, so the path is used as it is handed over, videos included.
  const content = await (await fetch(path)).blob();
  form.append(field, new Blob([content], { type: part.type }), part.name);
}

export const JSON_PART = { name: 'report.json', type: 'application/json' } as const;

export function appendJsonFile(form: FormData, field: string, json: string): void {
  form.append(field, new Blob([json], { type: JSON_PART.type }), JSON_PART.name);
}
