import { resolveVellixSettings, type VellixViewProps } from './settings';
import { Vellix } from './Vellix';

export type { VellixViewProps } from './settings';

/**
 * The component a host puts around its whole interface. The kit keeps its own screen stack, so
 * it needs no navigation container of its own and a host's container inside it stands alone.
 */
export function VellixView(props: VellixViewProps) {
  const { children } = props;
  return <Vellix {...resolveVellixSettings(props)}>{children}</Vellix>;
}
