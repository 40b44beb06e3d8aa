import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { GridSize } from '../../game/grid';
import type { LanguageIndex } from '../../i18n/languages';

export interface GameParams {
  size: GridSize;
  startTiles: number;
  /** Always given by the home screen; an address may leave it out, and the current one holds. */
  language?: LanguageIndex;
}

/** Route names of the app's own screen stack, with their parameters. */
export type RootStackParamList = {
  root: undefined;
  rule: undefined;
  game: GameParams;
  languageListScreen: undefined;
  SettingScreen: undefined;
  PrivacyPolicyScreen: undefined;
  HistoryScreen: undefined;
};

export type ScreenProps<Route extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Route
>;

export const GAME_START = { size: 4, startTiles: 2 } as const;
