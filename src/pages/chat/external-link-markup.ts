const WEB_ADDRESS = /^https?:\/\//i;

/** Whether an address leads to a web page; any other kind would act inside the app. */
export function isWebAddress(href: string | null | undefined): href is string {
  return WEB_ADDRESS.test(href?.trim() ?? '');
}

/**
 * Makes the web links of a message open in a new browsing context without a handle on the app,
 * and its other links (relative, mail, script...) plain text.
 */
export function markExternalLinks(content: DocumentFragment): void {
  for (const anchor of Array.from(content.querySelectorAll('a'))) {
    if (isWebAddress(anchor.getAttribute('href'))) {
      anchor.setAttribute('target', '_blank');
      anchor.setAttribute('rel', 'noopener noreferrer');
    } else {
      anchor.replaceWith(...Array.from(anchor.childNodes));
    }
  }
}
