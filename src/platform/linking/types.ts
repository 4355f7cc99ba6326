/** The system URL opener. */
export interface UrlOpener {
  /** Hands the address to the system (browser, dialler...); fails when nothing can open it. */
  openUrl(url: string): Promise<void>;
  canOpenUrl(url: string): Promise<boolean>;
}
