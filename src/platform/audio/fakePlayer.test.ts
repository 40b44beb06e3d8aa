/*
 * Checks the in-memory player that component tests use in place of the real one. The module mock
 * and the direct import reach the same fake, so `setFakeVolume` changes what `audioPlayer`
 * reports.
 */
import { audioPlayer } from './';
import { audioCalls, setFakeVolume } from './testing/fakeAudioPlayer';

// Component tests replace the player with this fake on every platform.
jest.mock('./', () => jest.requireActual('./testing/fakeAudioPlayer'));

test('the mocked player records calls in order and keeps the volume', async () => {
  setFakeVolume(0.4);
  expect(await audioPlayer.getVolume()).toBe(0.4);
  await audioPlayer.reset();
  await audioPlayer.add({ id: 'victory', title: 'Victory', artist: 'Game', url: 1 });
  await audioPlayer.setVolume(0);
  expect(await audioPlayer.getVolume()).toBe(0);
  expect(audioCalls).toEqual(['getVolume', 'reset', 'add victory', 'setVolume 0', 'getVolume']);
  expect(jest.isMockFunction(audioPlayer.play)).toBe(true);
});

// Relies on the test above leaving calls and volume 0 behind; the fake's own `beforeEach` clears
// both.
test('each test starts with an empty record and full volume', async () => {
  expect(audioCalls).toEqual([]);
  expect(await audioPlayer.getVolume()).toBe(1);
});
