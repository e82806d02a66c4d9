/** Schemes a link from the backend may never carry, as in Ionic's own sanitiser. */
const ACTIVE_URL = /^\s*(javascript|vbscript|data):/i;

/**
 * Adds the "Actualizar" link to the version alert's message. Ionic draws alert messages as plain
 * text, so the link is an element of our own, opening the store outside the app; an address that
 * would run script gets no link.
 */
export async function appendStoreLink(
  alert: HTMLIonAlertElement,
  url: string | undefined,
): Promise<void> {
  if (!url || ACTIVE_URL.test(url)) {
    return;
  }
  const link = document.createElement('a');
  link.className = 'store-link';
  link.href = url;
  link.target = '_blank';
  link.rel = 'noopener';
  link.textContent = 'Actualizar';
  const message = await drawnMessage(alert);
  message.append(document.createElement('br'), document.createElement('br'), link);
}

/** The message element, once Ionic has drawn the alert. */
function drawnMessage(alert: HTMLIonAlertElement): Promise<Element> {
  const find = () => alert.querySelector('.alert-message');
  const found = find();
  if (found) {
    return Promise.resolve(found);
  }
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const message = find();
      if (message) {
        observer.disconnect();
        resolve(message);
      }
    });
    observer.observe(alert, { childList: true, subtree: true });
  });
}
