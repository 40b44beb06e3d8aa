import type { KitRoute, KitRouteName, KitRouteParams } from './types';

let nextKey = 0;

export function makeRoute<Name extends KitRouteName>(
  name: Name,
  params?: KitRouteParams[Name],
): KitRoute {
  nextKey += 1;
  return { key: `${name}-${nextKey}`, name, params: params ?? {} } as KitRoute;
}

export const HOME_ROUTE: KitRoute = { key: 'VellixHome-0', name: 'VellixHome', params: {} };

export function pushRoute(stack: readonly KitRoute[], route: KitRoute): readonly KitRoute[] {
  return [...stack, route];
}

/** Removes the top `count` routes, never the bottom one. */
export function popRoutes(stack: readonly KitRoute[], count = 1): readonly KitRoute[] {
  const wanted = Number.isNaN(count) ? 0 : Math.floor(count);
  const removable = Math.max(0, Math.min(wanted, stack.length - 1));
  return removable === 0 ? stack : stack.slice(0, stack.length - removable);
}

/** Keeps the routes up to `index`; an index outside the stack leaves it as it is. */
export function isIndexOnStack(stack: readonly KitRoute[], index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < stack.length;
}

export function cutToIndex(stack: readonly KitRoute[], index: number): readonly KitRoute[] {
  return isIndexOnStack(stack, index) ? stack.slice(0, index + 1) : stack;
}
