// The part of a web page a recording keeps: the app itself, without the page around it.
let recordedArea: HTMLElement | null = null;

export function setRecordedArea(element: HTMLElement | null): void {
  recordedArea = element;
}

export function getRecordedArea(): HTMLElement | null {
  return recordedArea;
}
