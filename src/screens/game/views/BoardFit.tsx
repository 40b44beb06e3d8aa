import type { ReactNode } from 'react';

// Phones keep their width (the app is held upright), so the board is drawn as it is.
export function BoardFit({ children }: { height: number; children: ReactNode }) {
  return children;
}
