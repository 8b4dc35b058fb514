export type ConnectedListener = (connected: boolean) => void;

/** Every platform exports these names. */
export type Reachability = {
  /** Whether the device can reach the network now. */
  getConnected: () => Promise<boolean>;
  /** Reports each change; the returned function ends the subscription. */
  subscribeConnected: (listener: ConnectedListener) => () => void;
};
