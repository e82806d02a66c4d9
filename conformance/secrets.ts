const HIDDEN = '***';

/**
 * The texts a run must never print: the password, and the session token once the login gave it.
 * A backend may echo either anywhere, so answers are cleaned before they are judged and lines
 * before they are written; a value cut short for a report line cannot leak a part of one.
 */
export class Secrets {
  private readonly texts: string[] = [];

  add(text: string | undefined): void {
    if (text) {
      this.texts.push(text);
    }
  }

  hideIn(text: string): string {
    return this.texts.reduce((shown, secret) => shown.split(secret).join(HIDDEN), text);
  }

  /** A copy of a JSON value with the secrets hidden in its texts and its field names. */
  hideInValue(value: unknown): unknown {
    if (typeof value === 'string') {
      return this.hideIn(value);
    }
    if (Array.isArray(value)) {
      return value.map((item) => this.hideInValue(item));
    }
    if (typeof value === 'object' && value !== null) {
      return Object.fromEntries(
        Object.entries(value).map(([key, item]) => [this.hideIn(key), this.hideInValue(item)]),
      );
    }
    return value;
  }
}
