/*
 * Checks that pressing the control reports one stop, and that the placement arithmetic chooses
 * between the side of the app and a strip below it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { StopRecordingControl } from './StopRecordingControl';
import { stopControlPlace } from './stopControlPlace';

test('the stop control stops the recording', () => {
  const onStop = jest.fn();
  render(<StopRecordingControl onStop={onStop} />);
  fireEvent.press(screen.getByTestId('vellix-stop-recording'));
  expect(onStop).toHaveBeenCalledTimes(1);
});

(Platform.OS === 'web' ? describe : describe.skip)('on a page', () => {
  // The last two rows sit on either side of the limit: 480 + 12 + 40 + 12 = 544 fits beside the
  // app, while at 543 the control is centred under it at (480 − 40) / 2 = 220.
  test.each([
    // [case, app's area, page width, where the control goes]
    ['a desktop: beside the app', { left: 400, right: 880 }, 1280, [892, 48, false]],
    ['a phone: in a strip under the app', { left: 0, right: 412 }, 412, [186, 12, true]],
    ['just too little room beside it', { left: 0, right: 480 }, 543, [220, 12, true]],
    ['just enough room beside it', { left: 0, right: 480 }, 544, [492, 48, false]],
  ])('%s', (_case, area, pageWidth, [left, bottom, inStrip]) => {
    expect(stopControlPlace(area, pageWidth)).toEqual({ left, bottom, inStrip });
  });
});
