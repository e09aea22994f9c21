/**
 * A press of the back button: Android's hardware back, the browser's back on the web.
 * The handler answers true when it took the press, so nothing else goes back.
 */
export type BackHandlerFn = () => boolean;

export interface BackButtonFacility {
  /** Adds a handler; the latest one is asked first. Returns the remover. */
  onBackPress(handler: BackHandlerFn): () => void;
}
