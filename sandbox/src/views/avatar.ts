/**
 * Draws a driver's portrait as a single SVG string. The initials land inside a text element, so
 * the five XML special characters are first turned into numeric references, an ampersand into
 * number 38 for instance.
 */
const escapeXml = (text: string): string =>
  text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A small portrait for a driver: initials over a head-and-shoulders shape, in the given hue. */
export function avatarSvg(name: string, lastname: string, hue: number): string {
  // An empty name adds nothing: "Ana" without a last name gives "A".
  const initials = escapeXml(`${name.charAt(0)}${lastname.charAt(0)}`.toUpperCase());
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">',
    `<rect width="128" height="128" fill="hsl(${hue} 55% 42%)"/>`,
    `<circle cx="64" cy="50" r="24" fill="hsl(${hue} 45% 78%)"/>`,
    `<path d="M20 128c0-28 20-44 44-44s44 16 44 44z" fill="hsl(${hue} 45% 78%)"/>`,
    '<text x="64" y="118" font-family="Arial, Helvetica, sans-serif" font-size="20" font-weight="700"',
    ` text-anchor="middle" fill="hsl(${hue} 55% 30%)">${initials}</text>`,
    '</svg>',
  ].join('');
}
