/** The system's status bar and launch splash screen. */
export abstract class SystemUi {
  abstract styleDefaultStatusBar(): void;
  abstract hideSplash(): void;
}
