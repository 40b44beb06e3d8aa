/*
 * Checks that content drawn inside the wrapper is visible and still gets its own presses, exactly
 * once each, although the touchable around it has no press handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { KeyboardAvoidingWrapper } from './KeyboardAvoidingWrapper';

describe('KeyboardAvoidingWrapper', () => {
  test('frames its content, which stays pressable inside the inert touch area', () => {
    const onPress = jest.fn();
    render(
      <KeyboardAvoidingWrapper>
        <Pressable testID="inner" onPress={onPress}>
          <Text>Send</Text>
        </Pressable>
      </KeyboardAvoidingWrapper>,
    );
    expect(screen.getByText('Send')).toBeTruthy();
    fireEvent.press(screen.getByTestId('inner'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
