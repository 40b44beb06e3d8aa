import { audioPlayer } from '../audio';
import { audioCalls, setFakeVolume } from './__mocks__/fakeAudioPlayer';

// Component tests replace the player with its fake on every platform by mocking this folder.
jest.mock('../audio');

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

test('each test starts with an empty record and full volume', async () => {
  expect(audioCalls).toEqual([]);
  expect(await audioPlayer.getVolume()).toBe(1);
});
