export { NavigationProvider, useNavigation } from './NavigationProvider';
export { SLIDE_DURATION_MS, StackView } from './StackView';
export type { KitNavigation, KitRoute, KitRouteName, KitRouteParams, MediaType } from './types';
