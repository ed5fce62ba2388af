/** The kinds of link the device may have; "none" and "bluetooth" alone mean offline to the app. */
export type ConnectivityResult = "wifi" | "mobile" | "ethernet" | "vpn" | "bluetooth" | "other" | "none";

export interface IConnectivity {
  check(): Promise<ConnectivityResult[]>;
  /** Called with the new links on every change; returns the unsubscribe function. */
  onChange(listener: (results: ConnectivityResult[]) => void): () => void;
}
