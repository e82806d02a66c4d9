/** The phone's dialler. */
export abstract class PhoneDialler {
  /** Opens the dialler with the number ready to call; the passenger's phone makes the call. */
  abstract dial(number: string): void;
}
