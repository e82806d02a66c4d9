/*
 * Logs ids and attributes as text for tests; `present` changes only the answer of `isPresent()`,
 * and calls are logged either way.
 */
import { SessionRecorder } from './session-recorder';

export class FakeSessionRecorder extends SessionRecorder {
  readonly calls: string[] = [];

  constructor(public present = true) {
    super();
  }

  isPresent(): boolean {
    return this.present;
  }

  setUserId(id: string): void {
    this.calls.push(`userId ${id}`);
  }

  setAttribute(name: string, value: string | number): void {
    this.calls.push(`${name}=${JSON.stringify(value)}`);
  }
}
