// How framework components open a route (the login page of the not-signed-in view).
// TODO(page_router): delegate to FlutterPageRouter.singleton.open once the router lands.

export type RouteOpen = (url: string, urlParams?: Record<string, unknown>) => Promise<unknown>;

export const routeOpener: { open: RouteOpen } = {
  open: () => Promise.resolve(null),
};

export const LOGIN_ROUTE = "native://login/activity";
