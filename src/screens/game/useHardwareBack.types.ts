import type { ScreenProps } from '../../ui/navigation/routes';

/** The game screen's navigation, through which a back press leaves it. */
export type LeavingNavigation = ScreenProps<'game'>['navigation'];

/** Answers one back press; `leave` takes the player off the screen. True consumes the press. */
export type BackHandling = (leave: () => void) => boolean;
