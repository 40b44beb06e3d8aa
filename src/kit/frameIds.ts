// The test ids of the kit's own views that hold a whole screen. A touch that lands on nothing
// labelled inside one was not a tap on anything the breadcrumbs could name.
export const KIT_ROOT_ID = 'vellix-root';
export const KIT_HOME_ID = 'vellix-home';
const ROUTE_ID_PREFIX = 'kit-route-';

export const kitRouteId = (routeName: string) => `${ROUTE_ID_PREFIX}${routeName}`;

export function isKitFrameId(id: unknown): boolean {
  return (
    id === KIT_ROOT_ID ||
    id === KIT_HOME_ID ||
    (typeof id === 'string' && id.startsWith(ROUTE_ID_PREFIX))
  );
}
