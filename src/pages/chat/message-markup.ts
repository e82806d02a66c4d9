import { markExternalLinks } from './external-link-markup';
import { dropOutsidePictures } from './outside-pictures';

/**
 * The markup of a message body as the chat shows it: web links open outside the app, and only
 * the app's and its backend's pictures are kept. Parsed in an inert template, so nothing in the
 * body runs or loads here; the display still sanitises the result.
 */
export function messageMarkup(
  html: string,
  document: Document,
  ownOrigins: ReadonlySet<string>,
): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  markExternalLinks(template.content);
  dropOutsidePictures(template.content, ownOrigins, document.baseURI);
  return template.innerHTML;
}
