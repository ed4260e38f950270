/** The app-links listener: every link URI the app is opened with, as text, in arrival order. */
export interface AppLinksPlatform {
  /**
   * Calls `onLink` with each incoming link URI (the link that opened the app first, once,
   * then every link that reaches the running app) and `onError` with each failure of the
   * underlying listener. `onLaunchDone` is called once the link that opened the app has been
   * handed to `onLink`, or once it is known there is none (also when looking it up failed).
   * Answers the function that stops listening.
   */
  listen(onLink: (uri: string) => void, onError?: (error: unknown) => void, onLaunchDone?: () => void): () => void;
}

/** The query parameter of a web address that carries an app link ("?link=tavrik://view/home/"). */
export const WEB_LINK_PARAMETER = 'link';
