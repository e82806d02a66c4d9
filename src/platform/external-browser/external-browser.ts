/** Opens an address outside the app, which stays as it was underneath. */
export abstract class ExternalBrowser {
  abstract open(url: string): Promise<void>;
}
