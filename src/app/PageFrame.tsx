// Android and iOS: the app fills the screen.
import type { ReactNode } from 'react';

export function PageFrame({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
