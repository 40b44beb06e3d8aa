import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { StopRecordingControl } from './StopRecordingControl';

test('the stop control stops the recording', () => {
  const onStop = jest.fn();
  render(<StopRecordingControl onStop={onStop} />);
  fireEvent.press(screen.getByTestId('vellix-stop-recording'));
  expect(onStop).toHaveBeenCalledTimes(1);
});

(Platform.OS === 'web' ? describe : describe.skip)('on a page', () => {
  test.each([
    // [case, app's area, page width, left edge]
    ['a desktop: beside the app', { left: 400, right: 880 }, 1280, 892],
    ['a phone: over the app’s corner', { left: 0, right: 412 }, 412, 360],
    ['just too little room beside it', { left: 0, right: 480 }, 543, 428],
    ['just enough room beside it', { left: 0, right: 480 }, 544, 492],
  ])('%s', (_case, area, pageWidth, left) => {
    const { stopControlLeft } = jest.requireActual('./StopRecordingControl.web');
    expect(stopControlLeft(area, pageWidth)).toBe(left);
  });
});
