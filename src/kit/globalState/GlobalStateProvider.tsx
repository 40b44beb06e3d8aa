import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

export interface KitGlobalState {
  /** A screen recording is in progress. */
  isRecordingStart: boolean;
  setIsRecordingStart: (value: boolean) => void;
  /** The kit has taken, or is taking, an image of the screen for the open report. */
  isScreenShot: boolean;
  setIsScreenShot: (value: boolean) => void;
}

const GlobalStateContext = createContext<KitGlobalState | null>(null);

export function GlobalStateProvider({ children }: { children?: ReactNode }) {
  const [isRecordingStart, setIsRecordingStart] = useState(false);
  const [isScreenShot, setIsScreenShot] = useState(false);
  const value = useMemo(
    () => ({ isRecordingStart, setIsRecordingStart, isScreenShot, setIsScreenShot }),
    [isRecordingStart, isScreenShot],
  );
  return <GlobalStateContext.Provider value={value}>{children}</GlobalStateContext.Provider>;
}

export function useGlobalState(): KitGlobalState {
  const state = useContext(GlobalStateContext);
  if (!state) throw new Error('useGlobalState must be used inside a GlobalStateProvider');
  return state;
}
