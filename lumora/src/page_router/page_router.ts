// The router that opens module pages and host screens. The page container plugs its navigator
// in through `FlutterPageRouter.navigator`; until then nothing is opened.

export type RouteNavigator = (url: string, urlParams: Record<string, unknown> | null) => Promise<unknown>;

export class FlutterPageRouter {
  private static _instance: FlutterPageRouter | undefined;
  navigator: RouteNavigator = () => Promise.resolve(null);

  private constructor() {}

  static get singleton(): FlutterPageRouter {
    return (FlutterPageRouter._instance ??= new FlutterPageRouter());
  }

  open(url: string, opts: { urlParams?: Record<string, unknown> | null } = {}): Promise<unknown> {
    return this.navigator(url, opts.urlParams ?? null);
  }
}
