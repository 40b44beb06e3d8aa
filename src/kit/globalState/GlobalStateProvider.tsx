import { createContext, useContext, type ReactNode } from 'react';
import { kitActions, useKitStore } from '../state';

/** The two capture flags of the kit state, for the components of the kit root. */
export interface KitGlobalState {
  /** A screen recording is in progress. */
  isRecordingStart: boolean;
  setIsRecordingStart: (value: boolean) => void;
  /** The kit has taken, or is taking, an image of the screen for the open report. */
  isScreenShot: boolean;
  setIsScreenShot: (value: boolean) => void;
}

// The flags live in the kit store; the provider marks the part of the tree that is the kit.
const InsideKit = createContext(false);

export function GlobalStateProvider({ children }: { children?: ReactNode }) {
  return <InsideKit.Provider value>{children}</InsideKit.Provider>;
}

export function useGlobalState(): KitGlobalState {
  const inside = useContext(InsideKit);
  const isRecordingStart = useKitStore((state) => state.isRecordingStart);
  const isScreenShot = useKitStore((state) => state.isScreenShot);
  if (!inside) throw new Error('useGlobalState must be used inside a GlobalStateProvider');
  return {
    isRecordingStart,
    setIsRecordingStart: kitActions.setRecordingStart,
    isScreenShot,
    setIsScreenShot: kitActions.setScreenShot,
  };
}
