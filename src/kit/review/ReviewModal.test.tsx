/*
 * Exercises the review card through its visible texts and test ids, with the review request faked
 * and the preferences module read back to see what was stored. Cancelling and submitting both
 * close the card but leave different traces: a cancelled card keeps its draft and stores the time,
 * while an accepted rating is marked as sent and clears the draft. A rating that fails stores the
 * time as well and stays unmarked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AddReviewApi } from '../api/review';
import { VellixSDKSharedPreferencesModule as store } from '../native/VellixSDKSharedPreferencesModule';
import { kitActions, resetKitState } from '../state';
import { ReviewModal } from './ReviewModal';

// By default the fake accepts a rating; the failure cases override that for a single call.
jest.mock('../api/review', () => ({
  AddReviewApi: jest.fn(() => Promise.resolve({ success: true, message: 'ok' })),
}));
const addReview = jest.mocked(AddReviewApi);

function renderCard(visible = true) {
  const onClose = jest.fn();
  const view = render(<ReviewModal visible={visible} onClose={onClose} color="#8f7a66" />);
  return { onClose, view };
}

/**
 * The queryAll form returns an empty list when no star is filled, so zero can be asserted; getAll
 * would throw instead.
 */
const filledStars = () => screen.queryAllByTestId('review-star-filled').length;

// These ids are the ones the submit tests expect to be sent along with the rating.
beforeEach(() => {
  resetKitState();
  kitActions.keyAccepted('app-7', 0);
  kitActions.setSession('session-3');
});

describe('ReviewModal', () => {
  test('shows nothing while not visible', () => {
    renderCard(false);
    expect(screen.queryByText('Rate Your Experience')).toBeNull();
  });

  test('shows the title, five outline stars, the review field and both buttons', () => {
    renderCard();
    expect(screen.getByText('Rate Your Experience')).toBeTruthy();
    expect(screen.getByText('We value your feedback')).toBeTruthy();
    expect(screen.getAllByTestId('review-star-outline')).toHaveLength(5);
    expect(screen.getByPlaceholderText('Write your review(optioanl)...')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByText('Submit')).toBeTruthy();
  });

  test('tapping star i fills stars 1 to i', () => {
    renderCard();
    fireEvent.press(screen.getByTestId('review-star-3'));
    expect(filledStars()).toBe(3);
    fireEvent.press(screen.getByTestId('review-star-1'));
    expect(filledStars()).toBe(1);
    fireEvent.press(screen.getByTestId('review-star-5'));
    expect(filledStars()).toBe(5);
  });

  test('Cancel stores the time, closes, and keeps the stars and text for next time', async () => {
    // The clock is pinned just for the presses and restored before the store is read, so the time
    // must be taken while Cancel is being handled. It is stored as a decimal string.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(1_767_000_000_000);
    const { onClose, view } = renderCard();
    fireEvent.press(screen.getByTestId('review-star-4'));
    fireEvent.changeText(screen.getByTestId('review-text'), 'Nice game');
    fireEvent.press(screen.getByTestId('review-cancel'));
    clock.mockRestore();

    expect(onClose).toHaveBeenCalledTimes(1);
    expect(await store.getString('LAST_POPUP_TIME')).toBe('1767000000000');
    expect(await store.getString('IS_REVIEW_SUBMITTED')).toBeUndefined();
    expect(addReview).not.toHaveBeenCalled();

    // Hiding and showing the same mounted card is what proves the draft is kept; a fresh render
    // would start with new state.
    view.rerender(<ReviewModal visible={false} onClose={onClose} color="#8f7a66" />);
    view.rerender(<ReviewModal visible onClose={onClose} color="#8f7a66" />);
    expect(filledStars()).toBe(4);
    expect(screen.getByTestId('review-text')).toHaveDisplayValue('Nice game');
  });

  test('Submit sends the rating with the ids of the moment, marks it sent once accepted, with the ids of the moment, and starts afresh', async () => {
    const { onClose, view } = renderCard();
    fireEvent.press(screen.getByTestId('review-star-2'));
    fireEvent.changeText(screen.getByTestId('review-text'), '  Too slow  ');
    fireEvent.press(screen.getByTestId('review-submit'));

    // The text goes out exactly as typed, outer spaces included. This and the close are checked
    // before anything is awaited, so the card does not wait for the answer.
    expect(addReview).toHaveBeenCalledWith(2, '  Too slow  ', 'app-7', 'session-3');
    expect(onClose).toHaveBeenCalledTimes(1);
    // A zero timeout lets the pending promise callbacks run first, so the answer has been handled
    // by the time the store is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await store.getString('IS_REVIEW_SUBMITTED')).toBe('true');

    // The card is rendered again without being hidden in between, so the empty fields come from
    // submitting and not from a change of visibility.
    view.rerender(<ReviewModal visible onClose={onClose} color="#8f7a66" />);
    expect(filledStars()).toBe(0);
    expect(screen.getByTestId('review-text')).toHaveDisplayValue('');
  });

  // The two failures arrive differently, one as a rejected promise and the other as a normal
  // answer with `success` false, yet must leave the same stored state.
  test.each([
    [
      'cannot be sent',
      () => addReview.mockRejectedValueOnce(new TypeError('Network request failed')),
    ],
    ['is refused', () => addReview.mockResolvedValueOnce({ success: false, message: 'No' })],
  ])(
    'a rating that %s stays unsent and is asked for again after the cool-down',
    async (_c, arrange) => {
      arrange();
      const clock = jest.spyOn(Date, 'now').mockReturnValue(1_767_000_000_000);
      const { onClose } = renderCard();
      // Submitting without touching the card is allowed and sends a rating of 0 with an empty
      // text.
      fireEvent.press(screen.getByTestId('review-submit'));
      clock.mockRestore();
      expect(addReview).toHaveBeenCalledWith(0, '', 'app-7', 'session-3');
      expect(onClose).toHaveBeenCalled();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(await store.getString('IS_REVIEW_SUBMITTED')).toBeUndefined();
      expect(await store.getString('LAST_POPUP_TIME')).toBe('1767000000000');
    },
  );
});
