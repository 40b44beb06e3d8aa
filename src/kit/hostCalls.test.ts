/*
 * Runs the host-facing calls against the real kit store, while the two calls that would send
 * something are mocked. The flag tests set state through `kitActions` and read it back through the
 * host's functions. The sending tests make the mock reject and check that the host gets
 * `undefined` at once.
 */
import { CustomUserIdApi } from './api/customUser';
import {
  addCustomUser,
  addEventKey,
  IsVellixSDKOpen,
  IsVellixSDKRecording,
  triggerBugReporting,
} from './index';
import { AddEvent } from './session';
import { kitActions, kitStore, resetKitState } from './state';

jest.mock('./api/customUser', () => ({ CustomUserIdApi: jest.fn() }));
// A bare mock returns `undefined`, on which the `.catch` in the host calls would throw, so each
// sending test queues a rejected promise first.
jest.mock('./session', () => ({ AddEvent: jest.fn() }));
const customUser = jest.mocked(CustomUserIdApi);
const addEvent = jest.mocked(AddEvent);

// The flags live in one shared store; without this, the report request or open flag set by one
// test would carry into the next.
beforeEach(resetKitState);

describe('the kit’s calls for the host', () => {
  test('triggerBugReporting asks the home layer to open, and returns at once', () => {
    expect(triggerBugReporting()).toBeUndefined();
    expect(kitStore.get().isTrigger).toBe(true);
  });

  test('IsVellixSDKOpen reports whether the kit’s screens are open', () => {
    expect(IsVellixSDKOpen()).toBe(false);
    kitActions.setKitOpen(true);
    expect(IsVellixSDKOpen()).toBe(true);
  });

  test.each([
    [false, false, false],
    [true, false, false],
    [true, true, true],
    // A leftover recording flag with the kit closed is no recording.
    [false, true, false],
  ])('open %p, recording flag %p: IsVellixSDKRecording is %p', (open, recording, expected) => {
    kitActions.setKitOpen(open);
    kitActions.setRecordingStart(recording);
    expect(IsVellixSDKRecording()).toBe(expected);
  });

  test('addCustomUser passes its six arguments in order; a failure never reaches the host', async () => {
    customUser.mockRejectedValueOnce(new TypeError('Network request failed'));
    // The spaces around the name must survive, since the arguments are passed on untrimmed.
    expect(addCustomUser('u-1', ' Ann ', 'ann@example.org', 'IN', 'vip', 'app-7')).toBeUndefined();
    expect(customUser).toHaveBeenCalledWith(
      'u-1',
      ' Ann ',
      'ann@example.org',
      'IN',
      'vip',
      'app-7',
    );
    // Waits one timer turn so the rejection is handled while this test still runs.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  test('addEventKey hands the event on and returns at once, whatever becomes of it', async () => {
    addEvent.mockRejectedValueOnce(new Error('unexpected'));
    expect(addEventKey('reached', 2048)).toBeUndefined();
    expect(addEvent).toHaveBeenCalledWith('reached', 2048);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
