/**
 * Opens an address outside the app: a store page, a store rating link or a "mailto:" mail.
 * Resolves once the system took the address; rejects when nothing can open it.
 */
export interface LinkOpener {
  openLink(url: string): Promise<void>;
}
