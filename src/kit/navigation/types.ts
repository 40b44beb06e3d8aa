/** The kinds of media a report can carry. */
export type MediaType = 'img' | 'video' | 'Recordvideo';

/** Parameters of each kit route; they become the properties of the route's screen. */
export interface KitRouteParams {
  VellixHome: Record<string, never>;
  TutorialScreen: Record<string, never>;
  FirstScreen: { img: string; themeColor: string; SDKScreenTitle: string };
  TrimVideoScreen: {
    video: string;
    Type: string;
    themeColor: string;
    SDKScreenTitle: string;
    UpdateStatusBar?: () => void;
    updateParent?: () => void;
  };
  AddDetailsScreen: {
    media: string;
    mediaType: MediaType;
    themeColor: string;
    SDKScreenTitle: string;
    updateParent?: () => void;
  };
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
