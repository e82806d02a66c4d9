const WEB_ADDRESS = /^https?:\/\//i;

/** Whether an address leads to a web page; any other kind would act inside the app. */
export function isWebAddress(href: string | null | undefined): href is string {
  return WEB_ADDRESS.test(href?.trim() ?? '');
}

/**
 * A message body whose web links open in a new browsing context without a handle on the app, and
 * whose other links (relative, mail, script...) are plain text. Parsed in an inert template, so
 * nothing in the body runs or loads here; the display still sanitises the result.
 */
export function markExternalLinks(html: string, document: Document): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const anchor of Array.from(template.content.querySelectorAll('a'))) {
    if (isWebAddress(anchor.getAttribute('href'))) {
      anchor.setAttribute('target', '_blank');
      anchor.setAttribute('rel', 'noopener noreferrer');
    } else {
      anchor.replaceWith(...Array.from(anchor.childNodes));
    }
  }
  return template.innerHTML;
}
