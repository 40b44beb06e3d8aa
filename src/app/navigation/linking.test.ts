/*
 * Runs addresses through the linking object in both directions: path to navigation state, and
 * state back to path. The tables show which game parameters survive each way, and the remaining
 * tests cover other routes and a round trip.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { linking } from './linking';

const { config, getStateFromPath, getPathFromState } = linking;

/**
 * Also checks that home lies below the game, so the way back exists even when the app is opened by
 * a deep link.
 */
function gameParamsOf(path: string) {
  const state = getStateFromPath!(path, config);
  const routes = state?.routes ?? [];
  expect(routes.map((route) => route.name)).toEqual(['root', 'game']);
  return routes[1]!.params;
}

// Values fail at different steps: 07 and 1e1 do not match the text pattern, 25 matches but is past
// the last index, and a repeated language arrives as an array instead of a string.
test.each([
  // address, the game parameters the stack gets from it (the rest are the route's start values)
  ['/game', {}],
  ['/game?language=20', { language: 20 }],
  ['/game?language=0', { language: 0 }],
  ['/game?language=24', { language: 24 }],
  // The board size and the start tiles are the app's own, whatever an address says.
  ['/game?size=5&startTiles=2&language=20', { language: 20 }],
  ['/game?size=abc', {}],
  ['/game?size=7', {}],
  ['/game?size=3', {}],
  ['/game?startTiles=1e9', {}],
  ['/game?startTiles=-1&size=0', {}],
  // Only a language index written as the app stores it.
  ['/game?language=25', {}],
  ['/game?language=-1', {}],
  ['/game?language=abc', {}],
  ['/game?language=', {}],
  ['/game?language=07', {}],
  ['/game?language=7.0', {}],
  ['/game?language=1e1', {}],
  ['/game?language=%207', {}],
  ['/game?language=0x7', {}],
  ['/game?language=7&language=8', {}],
  ['/game?language=99999999999999999999', {}],
  ['/game?language=20&screen=HistoryScreen&__proto__=x', { language: 20 }],
])('%s opens a game with %p', (path, params) => {
  expect(gameParamsOf(path)).toEqual(params);
});

// Only routes named game are rewritten, so abc passes through to the settings screen unchanged.
test('other addresses are left as they were', () => {
  expect(getStateFromPath!('/settings?language=abc', config)?.routes[1]).toMatchObject({
    name: 'SettingScreen',
    params: { language: 'abc' },
  });
  // An unmatched path gives no state, and the mapping must pass that on instead of reading its
  // routes.
  expect(getStateFromPath!('/nowhere', config)).toBeUndefined();
});

type State = PartialState<NavigationState>;
const withGame = (params: object): State => ({
  routes: [{ name: 'root' }, { name: 'game', params }],
  index: 1,
});

test.each([
  [{ size: 4, startTiles: 2, language: 7 }, '/game?language=7'],
  [{ size: 5, startTiles: 2, language: 0 }, '/game?language=0'],
  [{ size: 4, startTiles: 2 }, '/game'],
])('a game with %p shows the address %s', (params, path) => {
  expect(getPathFromState!(withGame(params), config)).toBe(path);
});

// Size and start tiles are not written to the address, so only the language comes back; the
// route's start values supply the rest.
test('the address of a game opens the same game', () => {
  const path = getPathFromState!(withGame({ size: 4, startTiles: 2, language: 13 }), config);
  expect(gameParamsOf(path)).toEqual({ language: 13 });
});
