/** The web page around the app; on a phone there is none and every call does nothing. */
export interface PageDocument {
  /** The language of the page's text, "ja" or "en". */
  setLanguage(language: string): void;
  /** The title the browser shows for the page (tab, history, bookmarks). */
  setTitle(title: string): void;
  /**
   * Until the returned release is called, leaving or reloading the page first asks the player, so a save that is
   * still running is not dropped without a word.
   */
  holdLeave(): () => void;
}
