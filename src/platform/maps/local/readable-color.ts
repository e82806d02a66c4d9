/** WCAG's relative luminance of a `#rrggbb` colour. */
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16) / 255);
  const [r, g, b] = channels.map((value) =>
    value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4,
  );
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(first: string, second: string): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** True for a background that light text reads on better than dark text. */
export function isDark(background: string): boolean {
  return contrastRatio(background, '#ffffff') > contrastRatio(background, '#000000');
}

function mix(hex: string, toward: number, share: number): string {
  const channels = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
  const mixed = channels.map((value) => Math.round(value + (toward - value) * share));
  return `#${mixed.map((value) => value.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The colour itself when text in it reads on the background (4.5:1), else the least lightened (on a
 * dark background) or darkened (on a light one) shade of it that does.
 */
export function readableOn(color: string, background: string, minimum = 4.5): string {
  const toward = isDark(background) ? 255 : 0;
  for (let share = 0; share < 1; share += 0.05) {
    const shade = mix(color, toward, share);
    if (contrastRatio(shade, background) >= minimum) {
      return shade;
    }
  }
  return toward === 255 ? '#ffffff' : '#000000';
}
