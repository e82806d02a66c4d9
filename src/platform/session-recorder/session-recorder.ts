/** A session-recording service for testers; tester builds may carry one, others do not. */
export abstract class SessionRecorder {
  abstract isPresent(): boolean;
  abstract setUserId(id: string): void;
  abstract setAttribute(name: string, value: string | number): void;
}
