/** Where new push registration tokens come from (the push manager of the app shell). */
export interface PushTokenRefreshes {
  /** Calls the listener with each new token; returns the function that stops it. */
  listenTokenRefresh(listener: (token: string) => void): () => void;
}

/** A device without push messages: no token ever arrives. */
export const noPushTokenRefreshes: PushTokenRefreshes = {
  listenTokenRefresh: () => () => undefined,
};
