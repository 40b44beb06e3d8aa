// Android and iOS ask the kit's questions in the system's own alert: nothing to draw here.
export function QuestionHost(_props: { color: string }) {
  return null;
}
