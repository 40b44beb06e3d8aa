import { CommonActions, type NavigationAction } from '@react-navigation/native';

/**
 * Leaves the game screen once the player has answered Exit. The back action says so, so that the
 * web's question on leaving a game lets it through instead of asking a second time.
 */
export function confirmedExit(): NavigationAction {
  return { ...CommonActions.goBack(), payload: { confirmed: true } };
}

export function isConfirmedExit(action: NavigationAction): boolean {
  const payload = action.payload as { confirmed?: unknown } | undefined;
  return action.type === 'GO_BACK' && payload?.confirmed === true;
}
