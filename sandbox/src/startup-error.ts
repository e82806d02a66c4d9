/** A reason the sandbox cannot start, in one line that names what is wrong and the fix. */
export class StartupError extends Error {
  override readonly name = 'StartupError';
}
