import type {
  AddDetailsScreenParams,
  FirstScreenParams,
  TrimVideoScreenParams,
} from '../capture/routeParams';

export type { MediaType } from '../capture/routeParams';

/** Parameters of each kit route; they become the properties of the route's screen. */
export interface KitRouteParams {
  VellixHome: Record<string, never>;
  TutorialScreen: Record<string, never>;
  FirstScreen: FirstScreenParams;
  TrimVideoScreen: TrimVideoScreenParams;
  AddDetailsScreen: AddDetailsScreenParams;
}

export type KitRouteName = keyof KitRouteParams;

/** One entry of the kit's stack; `key` tells entries apart while they are drawn. */
export type KitRoute = {
  [Name in KitRouteName]: { key: string; name: Name; params: KitRouteParams[Name] };
}[KitRouteName];

export interface KitNavigation {
  /** Bottom first; the bottom route "VellixHome" is never removed. */
  navigationState: readonly KitRoute[];
  /** The top route's name. */
  focusedScreen: KitRouteName;
  navigate<Name extends KitRouteName>(name: Name, params?: KitRouteParams[Name]): void;
  goBack(count?: number): void;
  goToScreenAtIndex(index: number): void;
}
