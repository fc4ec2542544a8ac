/** Links opened in the application that handles them (a browser, a messenger). */
export interface ExternalLinks {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
