/** A link that opened the app or arrived while it runs. */
export type IncomingLink = { url: string };

export type LinkListener = (event: IncomingLink) => void;

/** Every platform exports these names. */
export type IncomingLinks = {
  /** The link that started the app, or null. */
  getInitialLink: () => Promise<string | null>;
  /** Reports each later link; the returned function ends the subscription. */
  subscribeLinks: (listener: LinkListener) => () => void;
};
