/*
 * Feeds the microphone check a stored status and a prepared answer to the system question, then
 * looks at what it returns and whether it asked. The rows cover the early return for a settled
 * status, the question itself, and the caller that forbids asking.
 */
import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';

import { checkCameraPermissionStatus, type MicPermissionStatus } from './micPermission';

const known = jest.mocked(getRecordingPermissionsAsync);
const request = jest.mocked(requestRecordingPermissionsAsync);
const answer = (status: MicPermissionStatus) => ({ status }) as never;

test.each<[string, MicPermissionStatus, boolean, MicPermissionStatus, boolean]>([
  // [case, known status, may ask, result, asked]
  ['granted before', 'granted', true, 'granted', false],
  ['denied before', 'denied', true, 'denied', false],
  ['never asked, may ask', 'undetermined', true, 'denied', true],
  ['never asked, may not ask', 'undetermined', false, 'undetermined', false],
])('%s', async (_case, status, mayAsk, result, asked) => {
  request.mockClear();
  known.mockResolvedValueOnce(answer(status));
  // The prepared answer is "denied", so "denied" for an undetermined status proves the result
  // comes from the question.
  request.mockResolvedValueOnce(answer('denied'));
  await expect(checkCameraPermissionStatus(mayAsk)).resolves.toBe(result);
  expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
});
