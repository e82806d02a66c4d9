/*
 * Keeps dialled numbers in call order, repeats included, and opens no dialler.
 */
import { PhoneDialler } from './phone-dialler';

/** Records every number dialled. */
export class FakePhoneDialler extends PhoneDialler {
  readonly dialled: string[] = [];

  dial(number: string): void {
    this.dialled.push(number);
  }
}
