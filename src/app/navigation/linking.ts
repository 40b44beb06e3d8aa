import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { INTERFACE_LANGUAGES, type LanguageIndex } from '../../i18n/languages';
import type { RootStackParamList } from '../../ui/navigation/routes';

// Written as the language is stored: "0" to "24", with no sign, leading zero, space or fraction.
const LANGUAGE_TEXT = /^(0|[1-9][0-9]?)$/;

/** The language index an address names, or none when its value is not one. */
export function languageFromAddress(value: unknown): LanguageIndex | undefined {
  if (typeof value !== 'string' || !LANGUAGE_TEXT.test(value)) return undefined;
  const index = Number(value);
  return index < INTERFACE_LANGUAGES.length ? index : undefined;
}

interface AddressGameParams {
  language?: LanguageIndex;
}

/**
 * What an address may choose of a game: its language, and only a real one. The board size and the
 * start tiles are the app's own: a game always opens on the 4 × 4 board with the 4 × 4 button
 * selected, as from the home screen. Whatever is left out takes the route's start values, and
 * the language the current one.
 */
export function gameParamsFromAddress(params: object | undefined): AddressGameParams {
  const language = languageFromAddress((params as Record<string, unknown> | undefined)?.language);
  return language === undefined ? {} : { language };
}

/** The part of a game's parameters that its address shows. */
function gameParamsForAddress(params: object | undefined): AddressGameParams {
  const { language } = (params ?? {}) as Partial<RootStackParamList['game']>;
  return language === undefined ? {} : { language };
}

interface StateTree {
  routes: readonly { name: string; params?: object; state?: StateTree }[];
}

function mapGameParams<State extends StateTree>(
  state: State,
  change: (params: object | undefined) => object,
): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      ...(route.name === 'game' && { params: change(route.params) }),
      ...(route.state && { state: mapGameParams(route.state, change) }),
    })),
  };
}

// On the web the stack follows the address bar; a reload of a deep link keeps home below it.
// Anyone can send an address, so what it says of a game is checked before a screen sees it.
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'root',
    screens: {
      root: '',
      rule: 'tips',
      game: 'game',
      languageListScreen: 'languages',
      SettingScreen: 'settings',
      PrivacyPolicyScreen: 'privacy',
      HistoryScreen: 'history',
    },
  },
  getStateFromPath: (path, options) => {
    const state = getStateFromPath(path, options);
    return state && mapGameParams(state, gameParamsFromAddress);
  },
  getPathFromState: (state, options) =>
    getPathFromState(mapGameParams(state, gameParamsForAddress), options),
};
