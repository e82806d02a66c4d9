import { Injectable } from '@angular/core';
import { SessionRecorder } from './session-recorder';

/** A browser preview records nothing. */
@Injectable()
export class AbsentSessionRecorder extends SessionRecorder {
  isPresent(): boolean {
    return false;
  }

  setUserId(): void {
    // Nothing records sessions here.
  }

  setAttribute(): void {
    // Nothing records sessions here.
  }
}
