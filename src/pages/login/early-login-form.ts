/** The id of the plain login form that index.html draws before the app has started. */
export const EARLY_LOGIN_ID = 'early-login';

/** What the passenger did in the early form, to be carried over into the screen. */
export interface EarlyLoginInput {
  email: string;
  password: string;
  /** The field that had the focus, with its caret or selection. */
  focus?: { field: 'email' | 'password'; start: number; end: number };
  /** A tap (or Enter) that came before the app could act on it. */
  pending?: 'login' | 'signup';
}

/** Reads the early form, if the page drew one, and removes it: the screen takes its place. */
export function takeEarlyLoginForm(document: Document): EarlyLoginInput | undefined {
  const form = document.getElementById(EARLY_LOGIN_ID);
  if (!form) {
    return undefined;
  }
  const field = (name: 'email' | 'password') =>
    form.querySelector<HTMLInputElement>(`input[name="${name}"]`);
  const email = field('email');
  const password = field('password');
  const focused = [email, password].find(
    (input) => input !== null && input === document.activeElement,
  );
  const pending = form.dataset['pending'];
  form.remove();
  return {
    email: email?.value ?? '',
    password: password?.value ?? '',
    focus: focused
      ? {
          field: focused === email ? 'email' : 'password',
          start: focused.selectionStart ?? focused.value.length,
          end: focused.selectionEnd ?? focused.value.length,
        }
      : undefined,
    pending: pending === 'login' || pending === 'signup' ? pending : undefined,
  };
}

/** Resolves true once the element is drawn visibly, false if it leaves the page first. */
export function shownOnScreen(element: HTMLElement): Promise<boolean> {
  return new Promise((resolve) => {
    const check = () => {
      if (!element.isConnected) {
        resolve(false);
      } else if (
        element.checkVisibility?.({ opacityProperty: true, visibilityProperty: true }) ??
        true
      ) {
        resolve(true);
      } else {
        requestAnimationFrame(check);
      }
    };
    check();
  });
}
