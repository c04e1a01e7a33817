/** Incoming links: the one that started the app and those that come while it runs. */
export interface AppLinks {
  /** The link that started the app, or null when it started on its plain address. */
  getInitialLink(): Promise<URL | null>;
  /** Later links; gives back the unsubscribe. */
  onLink(listener: (link: URL | null) => void): () => void;
}
