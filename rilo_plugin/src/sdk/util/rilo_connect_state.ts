/** What the platform's connectivity service reports about the current link. */
export type ConnectivityResult = "wifi" | "mobile" | "none";

/** The platform's connectivity service: the current link and its changes. */
export interface RiloConnectivity {
  checkConnectivity(): Promise<ConnectivityResult>;
  /** Calls `listener` on every change; returns the function that ends the subscription. */
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void;
}

/**
 * The default service. Node offers no link-type notifications and a browser build never
 * connects, so the link is taken to be up and never to change; hosts with a real service
 * install it with `RiloConnectivityService.use`.
 */
export const alwaysConnected: RiloConnectivity = {
  checkConnectivity: () => Promise.resolve("wifi"),
  onConnectivityChanged: () => () => {},
};

export class RiloConnectivityService {
  private static _mCurrent: RiloConnectivity = alwaysConnected;

  static get current(): RiloConnectivity {
    return RiloConnectivityService._mCurrent;
  }

  /** Installs this side's service; null goes back to the default. */
  static use(service: RiloConnectivity | null): void {
    RiloConnectivityService._mCurrent = service ?? alwaysConnected;
  }
}

/** True when a connectivity result is neither mobile nor Wi-Fi. */
export function isNetworkInterrupt(result: ConnectivityResult): boolean {
  return result !== "mobile" && result !== "wifi";
}

/** Asks the service once; true for a mobile or Wi-Fi link. A failing service counts as no link. */
export async function networkStateIsConnected(): Promise<boolean> {
  try {
    return !isNetworkInterrupt(await RiloConnectivityService.current.checkConnectivity());
  } catch {
    return false;
  }
}
