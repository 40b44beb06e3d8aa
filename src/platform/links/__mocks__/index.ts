// The same stand-in on every platform.
export * from './linkOpenerFake';
