export interface AlertChoice {
  text: string;
  style?: 'cancel' | 'default';
  onPress: () => void;
}

/** A two-button question of the system: the cancel-style choice first, the other second. */
export type AskSystem = (title: string, message: string, no: AlertChoice, yes: AlertChoice) => void;
