import type { ConnectivityResult, RiloConnectivity } from "./rilo_connect_state";

/** The parts of the browser's network information this service reads. */
export interface BrowserNetworkSource {
  readonly navigator: { readonly onLine: boolean; readonly connection?: NetworkInformationLike };
  addEventListener(type: "online" | "offline", listener: () => void): void;
  removeEventListener(type: "online" | "offline", listener: () => void): void;
}

/** The Network Information object, where the browser has one. */
export interface NetworkInformationLike {
  readonly type?: string;
  addEventListener?(type: "change", listener: () => void): void;
  removeEventListener?(type: "change", listener: () => void): void;
}

const MOBILE_TYPES = new Set(["cellular", "wimax"]);

/**
 * The link as the browser sees it: none while it says it is offline (or its connection type is
 * "none"), mobile for a cellular link, Wi-Fi for everything else, including browsers that do
 * not tell the type.
 */
export class BrowserConnectivity implements RiloConnectivity {
  constructor(private readonly _source: BrowserNetworkSource) {}

  current(): ConnectivityResult {
    const nav = this._source.navigator;
    if (!nav.onLine) return "none";
    const type = nav.connection?.type;
    if (type === "none") return "none";
    return type !== undefined && MOBILE_TYPES.has(type) ? "mobile" : "wifi";
  }

  checkConnectivity(): Promise<ConnectivityResult> {
    return Promise.resolve(this.current());
  }

  /** Reports each change of the result once; repeated events with the same result are not. */
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    let last = this.current();
    const changed = (): void => {
      const next = this.current();
      if (next === last) return;
      last = next;
      listener(next);
    };
    const connection = this._source.navigator.connection;
    this._source.addEventListener("online", changed);
    this._source.addEventListener("offline", changed);
    connection?.addEventListener?.("change", changed);
    return () => {
      this._source.removeEventListener("online", changed);
      this._source.removeEventListener("offline", changed);
      connection?.removeEventListener?.("change", changed);
    };
  }
}
