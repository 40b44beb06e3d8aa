/*
 * Checks how the browser shows the kit's questions. Questions asked through askSystem wait in
 * line, QuestionHost draws the first of them, and pressing one of its buttons runs that choice's
 * handler and brings up the next. The tests run on the web only, since QuestionHost draws nothing
 * on the phones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { askSystem } from '../native/systemAlert';
import { QuestionHost } from './QuestionHost';
import { resetKitState } from '../state';

beforeEach(resetKitState);

(Platform.OS === 'web' ? describe : describe.skip)('the kit’s questions in a browser', () => {
  // Fresh handlers for each question, so the call counts show which question was answered.
  const choices = () => {
    const no = { text: 'No', style: 'cancel' as const, onPress: jest.fn() };
    const yes = { text: 'YES', onPress: jest.fn() };
    return { no, yes };
  };

  test('ask with the buttons’ own texts, one at a time, each answer acted on once', () => {
    render(<QuestionHost color="#8f7a66" />);
    expect(screen.queryByTestId('vellix-question')).toBeNull();
    const first = choices();
    const second = choices();
    // Both questions are asked before anything is drawn, so the second has to wait without
    // replacing the first.
    act(() => {
      askSystem('Do you want to record Audio?', '', first.no, first.yes);
      askSystem('', 'To provide you with a better app experience…', second.no, second.yes);
    });
    expect(screen.getByText('Do you want to record Audio?')).toBeTruthy();
    expect(screen.getByTestId('vellix-question-no')).toHaveTextContent('No');
    expect(screen.getByTestId('vellix-question-yes')).toHaveTextContent('YES');
    expect(screen.queryByText('To provide you with a better app experience…')).toBeNull();

    fireEvent.press(screen.getByTestId('vellix-question-yes'));
    expect(first.yes.onPress).toHaveBeenCalledTimes(1);
    expect(first.no.onPress).not.toHaveBeenCalled();
    // The waiting question comes next, without a title.
    expect(screen.getByText('To provide you with a better app experience…')).toBeTruthy();
    expect(screen.queryByText('Do you want to record Audio?')).toBeNull();

    fireEvent.press(screen.getByTestId('vellix-question-no'));
    expect(second.no.onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('vellix-question')).toBeNull();
  });

  test('Escape does not answer', () => {
    render(<QuestionHost color="#8f7a66" />);
    const { no, yes } = choices();
    act(() => askSystem('Do you want to record Audio?', '', no, yes));
    act(() => {
      // Escape asks the dialog to dismiss itself, which QuestionHost ignores: the question stays
      // and neither answer is given.
      document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    });
    expect(screen.getByTestId('vellix-question')).toBeTruthy();
    expect(no.onPress).not.toHaveBeenCalled();
    // Answers the question so that none is left open when the test ends.
    fireEvent.press(screen.getByTestId('vellix-question-no'));
  });
});
