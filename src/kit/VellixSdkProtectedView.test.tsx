/*
 * Checks that protected content gives way to a dark box while a recording or a screenshot is
 * flagged, and returns afterwards. Two buttons placed beside the protected view under the same
 * provider flip the shared flags, so no real capture is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Pressable, Text } from 'react-native';
import { GlobalStateProvider, useGlobalState } from './globalState';
import { VellixSdkProtectedView } from './VellixSdkProtectedView';
import { resetKitState } from './state';

beforeEach(resetKitState);

// Protected content is also hidden from assistive technology while dark; the tests still look.
const hidden = { includeHiddenElements: true };

/**
 * Each press writes the opposite of the current flag, so pressing the same button twice restores
 * the starting state.
 */
function Switches() {
  const { isRecordingStart, setIsRecordingStart, isScreenShot, setIsScreenShot } = useGlobalState();
  return (
    <>
      <Pressable testID="toggle-recording" onPress={() => setIsRecordingStart(!isRecordingStart)} />
      <Pressable testID="toggle-screenshot" onPress={() => setIsScreenShot(!isScreenShot)} />
    </>
  );
}

function renderProtected() {
  render(
    <GlobalStateProvider>
      <Switches />
      <VellixSdkProtectedView>
        <Text testID="secret">card number</Text>
      </VellixSdkProtectedView>
    </GlobalStateProvider>,
  );
}

function expectDarkBox(dark: boolean) {
  const box = screen.getByTestId('vellix-protected-view');
  // The DOM reports computed colours and numbers as CSS texts.
  const web = Platform.OS === 'web';
  const backgroundColor = web ? 'rgb(0, 0, 0)' : '#000000';
  // The cast only satisfies the matcher's types, which expect a number; at run time the text is
  // compared.
  const opacity = web ? ('0.8' as unknown as number) : 0.8;
  // The absence of the 0.8 opacity is enough for the light case, as the component sets it together
  // with the background.
  if (dark) expect(box).toHaveStyle({ backgroundColor, opacity });
  else expect(box).not.toHaveStyle({ opacity });
}

describe('VellixSdkProtectedView', () => {
  test('shows its children while nothing is captured', () => {
    renderProtected();
    expect(screen.getByTestId('secret')).toBeVisible();
    expectDarkBox(false);
  });

  // Either flag alone must darken the box, hence one run for each.
  test.each(['toggle-recording', 'toggle-screenshot'])(
    'turns into a dark box of the same place while %s is on, and back after',
    (toggle) => {
      renderProtected();
      fireEvent.press(screen.getByTestId(toggle));
      expect(screen.getByTestId('secret', hidden)).not.toBeVisible();
      expectDarkBox(true);

      fireEvent.press(screen.getByTestId(toggle));
      expect(screen.getByTestId('secret')).toBeVisible();
      expectDarkBox(false);
    },
  );

  test('useGlobalState outside its provider throws', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Switches />)).toThrow('inside a GlobalStateProvider');
  });
});
