export { GlobalStateProvider, useGlobalState, type KitGlobalState } from './GlobalStateProvider';
