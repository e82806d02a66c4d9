/** Attributes through which an element fetches an address by itself, with nothing tapped. */
const FETCHING_ATTRIBUTES = ['src', 'srcset', 'poster', 'background'];

/** Elements that are there only to show what they fetch. */
const MEDIA_ELEMENTS = new Set(['IMG', 'SOURCE', 'VIDEO', 'AUDIO', 'TRACK']);

/** The addresses an attribute names: a srcset lists candidates, each an address and a size. */
function addressesOf(attribute: string, value: string): string[] {
  if (attribute !== 'srcset') {
    return [value];
  }
  return value
    .split(',')
    .map((candidate) => candidate.trim().split(/\s+/)[0])
    .filter((address) => address !== '');
}

/** Whether `address`, read against `base`, is a picture of the app itself or of its backend. */
function isOwn(address: string, base: string, ownOrigins: ReadonlySet<string>): boolean {
  try {
    const url = new URL(address.trim(), base);
    return url.protocol === 'data:' || ownOrigins.has(url.origin);
  } catch {
    return false;
  }
}

/**
 * Takes out of a message whatever would fetch an address of another host as soon as it is shown:
 * a picture from outside tells its sender when and where the message was read. Pictures of the
 * app, of its backend and written in the message itself (`data:`) stay.
 */
export function dropOutsidePictures(
  content: DocumentFragment,
  ownOrigins: ReadonlySet<string>,
  base: string,
): void {
  const selector = FETCHING_ATTRIBUTES.map((attribute) => `[${attribute}]`).join(',');
  for (const element of Array.from(content.querySelectorAll(selector))) {
    const outside = FETCHING_ATTRIBUTES.some((attribute) => {
      const value = element.getAttribute(attribute);
      return (
        value !== null &&
        addressesOf(attribute, value).some((address) => !isOwn(address, base, ownOrigins))
      );
    });
    if (!outside) {
      continue;
    }
    if (MEDIA_ELEMENTS.has(element.tagName)) {
      element.remove();
    } else {
      FETCHING_ATTRIBUTES.forEach((attribute) => element.removeAttribute(attribute));
    }
  }
}
