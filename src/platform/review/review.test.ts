/*
 * Checks the review service of the platform under test with the store library mocked. On phones
 * the availability answer decides between starting the flow and rejecting; in a browser the
 * request rejects without touching the library.
 */
import * as StoreReview from 'expo-store-review';
import { Platform } from 'react-native';
import { storeReview } from '.';

// `isAvailableAsync` has no default answer, so the phone test supplies one before each request.
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(),
  requestReview: jest.fn(() => Promise.resolve()),
}));

const onWeb = Platform.OS === 'web' ? test : test.skip;
const onPhones = Platform.OS === 'web' ? test.skip : test;

onPhones('the store flow runs where the device has it, and fails where it has not', async () => {
  jest.mocked(StoreReview.isAvailableAsync).mockResolvedValueOnce(true);
  await expect(storeReview.requestReview()).resolves.toBe(true);
  expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);

  jest.mocked(StoreReview.isAvailableAsync).mockResolvedValueOnce(false);
  await expect(storeReview.requestReview()).rejects.toThrow('not available on this device');
  // Still the one call from the available case: the second request stopped at the availability
  // check.
  expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
});

onWeb('a browser has no review flow: the request fails', async () => {
  await expect(storeReview.requestReview()).rejects.toThrow('not available in a browser');
  expect(StoreReview.requestReview).not.toHaveBeenCalled();
});
