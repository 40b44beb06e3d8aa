// Web: draws the kit's questions, one at a time, as the system alert would on a phone.
import { answerQuestion, useCurrentQuestion } from '../native/systemAlert/questions';
import { ConfirmDialog } from './trimVideo/ConfirmDialog';

export function QuestionHost({ color }: { color: string }) {
  const question = useCurrentQuestion();
  return (
    <ConfirmDialog
      testID="vellix-question"
      visible={question !== undefined}
      title={question?.title ?? ''}
      message={question?.message ?? ''}
      noText={question?.no.text ?? ''}
      yesText={question?.yes.text ?? ''}
      color={color}
      onNo={() => answerQuestion('no')}
      onYes={() => answerQuestion('yes')}
      // Like the phones' alerts of these questions, it is answered only by its buttons.
      onDismiss={() => {}}
    />
  );
}
