// Loaded by tests on Android and iOS that call jest.mock on the audio player.
export * from './fakeAudioPlayer';
