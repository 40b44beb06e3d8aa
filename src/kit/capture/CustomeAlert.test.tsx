/*
 * Checks the message dialog from outside: the card's height for messages of different lengths, the
 * text and button it shows, and that pressing the button leaves hiding to the caller. Heights go
 * through one helper that allows for the web platform's style format.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { CustomeAlert } from './CustomeAlert';

function expectCardHeight(points: number) {
  // On web a height of 170 is compared as '170px'; the cast only satisfies the style type, which
  // expects a number.
  const card = screen.getByTestId('vellix-alert-card');
  // The DOM reports computed lengths in pixels.
  const height = Platform.OS === 'web' ? (`${points}px` as unknown as number) : points;
  expect(card).toHaveStyle({ height });
}

describe('CustomeAlert', () => {
  // [message length in UTF-16 code units, card height]
  test.each([
    [0, 170],
    [49, 170],
    [50, 200],
    [120, 200],
    [121, 300],
    [400, 300],
  ])('a message of %i code units makes a card %i points high', (length, height) => {
    // Each 'x' is one code unit, so the text's length equals the table's number. The rows sit on
    // both sides of the steps at 50 and 121.
    const text = 'x'.repeat(length);
    render(<CustomeAlert isVisible text={text} color="#8f7a66" OnPrees={() => {}} />);
    expectCardHeight(height);
    expect(screen.getByText('Okay')).toBeTruthy();
  });

  // This emoji is a surrogate pair, so 25 of them have length 50 and reach the 200-point card.
  test('counts code units, not characters: 25 emoji are 50 units', () => {
    render(<CustomeAlert isVisible text={'😀'.repeat(25)} color="#8f7a66" OnPrees={() => {}} />);
    expectCardHeight(200);
  });

  test('shows the message; Okay only tells the caller, the dialog stays', () => {
    const onPress = jest.fn();
    render(
      <CustomeAlert
        isVisible
        text="Please check you internet connection"
        color="#8f7a66"
        OnPrees={onPress}
      />,
    );
    expect(screen.getByText('Please check you internet connection')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vellix-alert-okay'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Please check you internet connection')).toBeTruthy();
  });

  test('draws nothing while not visible', () => {
    render(<CustomeAlert isVisible={false} text="hidden" color="#8f7a66" OnPrees={() => {}} />);
    expect(screen.queryByText('hidden')).toBeNull();
    expect(screen.queryByText('Okay')).toBeNull();
  });
});
