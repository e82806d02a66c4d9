/** The installed app's version. */
export abstract class AppVersion {
  /** The version text; rejects where there is no installed app (a desktop preview). */
  abstract getVersionNumber(): Promise<string>;
}
