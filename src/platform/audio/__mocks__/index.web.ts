// Loaded by tests on the web that call jest.mock on the audio player.
export * from './fakeAudioPlayer';
