import { Locator } from '@playwright/test';

/** The cards that rise from the bottom of the map, whichever is shown. */
const BOTTOM_CARDS = 'app-driver-view, app-quotation-view, .request-quotation';
/** What a passenger can tap or read as a line of its own in a card. */
const CARD_CONTROLS = 'button, ion-button, a[href], input, h2';

/** What the screen frames on the map at the steps of a ride. */
export const ON_MAP = {
  pins: '.leaflet-marker-pane img[src$="location-pin.png"]',
  car: '.leaflet-marker-pane img[src$="icon-car.svg"]',
  position: '.leaflet-marker-pane img[src$="position-pin.png"]',
  trace: '.leaflet-overlay-pane path',
};

/**
 * Where what the map was asked to show is out of the passenger's sight: each element of the map
 * matching one of `framed` (markers, the trace) that lies, even in part, outside the map, under
 * the top controls (menu button, trip inputs) or under the bottom card, and each of `framed` that
 * matches nothing. Empty when the map is framed.
 */
export function framingProblems(home: Locator, framed: string[]): Promise<string[]> {
  return home.evaluate(
    (screen, { bottomCards, framed }) => {
      const map = screen.querySelector('#map')!.getBoundingClientRect();
      const inSight = (element: Element | null) =>
        !!element &&
        !element.classList.contains('out-of-sight') &&
        element.getBoundingClientRect().height > 0;
      const tops = [screen.querySelector('ion-menu-button'), screen.querySelector('.trip-inputs')]
        .filter(inSight)
        .map((element) => element!.getBoundingClientRect().bottom);
      const bottoms = [...screen.querySelectorAll(bottomCards)]
        .filter(inSight)
        .map((element) => element.getBoundingClientRect().top);
      const free = {
        top: Math.max(map.top, ...tops),
        bottom: Math.min(map.bottom, ...bottoms),
      };
      const problems: string[] = [];
      for (const selector of framed) {
        const shown = [...screen.querySelectorAll(`#map ${selector}`)];
        if (shown.length === 0) {
          problems.push(`nothing on the map matches ${selector}`);
        }
        for (const element of shown) {
          const box = element.getBoundingClientRect();
          const inside =
            box.top >= free.top - 1 &&
            box.bottom <= free.bottom + 1 &&
            box.left >= map.left - 1 &&
            box.right <= map.right + 1;
          if (!inside) {
            problems.push(
              `${selector} at y ${Math.round(box.top)}–${Math.round(box.bottom)}, ` +
                `x ${Math.round(box.left)}–${Math.round(box.right)}; ` +
                `the map is free from y ${Math.round(free.top)} to ${Math.round(free.bottom)}`,
            );
          }
        }
      }
      return problems;
    },
    { bottomCards: BOTTOM_CARDS, framed },
  );
}

/** Each pair of a card's controls and headings whose boxes overlap, by their texts. */
export function overlappingControls(card: Locator): Promise<string[]> {
  return card.evaluate((element, selector) => {
    const controls = [...element.querySelectorAll(selector)]
      .map((control) => ({
        name:
          (control.textContent ?? '').trim() ||
          control.getAttribute('aria-label') ||
          control.tagName,
        box: control.getBoundingClientRect(),
      }))
      .filter(({ box }) => box.width > 0 && box.height > 0);
    const overlaps: string[] = [];
    controls.forEach((a, i) =>
      controls.slice(i + 1).forEach((b) => {
        const apart =
          a.box.right <= b.box.left ||
          b.box.right <= a.box.left ||
          a.box.bottom <= b.box.top ||
          b.box.bottom <= a.box.top;
        // A control inside another (an icon in its button) is one control.
        const nested =
          a.box.top <= b.box.top &&
          a.box.bottom >= b.box.bottom &&
          a.box.left <= b.box.left &&
          a.box.right >= b.box.right;
        if (!apart && !nested) {
          overlaps.push(`"${a.name}" and "${b.name}"`);
        }
      }),
    );
    return overlaps;
  }, CARD_CONTROLS);
}

/** Each two rows of a card, one under the other, that stand less than `gap` px apart. */
export function crowdedRows(card: Locator, gap = 8): Promise<string[]> {
  return card.evaluate((element, gap) => {
    const rows = [...element.children]
      .map((row) => ({ name: row.className || row.tagName, box: row.getBoundingClientRect() }))
      .filter(({ box }) => box.height > 0);
    const crowded: string[] = [];
    rows.slice(1).forEach((row, i) => {
      const above = rows[i];
      const between = row.box.top - above.box.bottom;
      if (between < gap - 0.5) {
        crowded.push(`${above.name} and ${row.name}: ${Math.round(between)} px`);
      }
    });
    return crowded;
  }, gap);
}

/** Where the text of each of the quotation's figures stands: the y of its last line's baseline. */
export function figureBaselines(quotation: Locator): Promise<number[]> {
  return quotation.locator('.figure .value').evaluateAll((values) =>
    values.map((value) => {
      // A box with no height on the baseline marks where the baseline is.
      const probe = document.createElement('span');
      probe.style.cssText = 'display:inline-block;width:0;height:0;vertical-align:baseline';
      value.append(probe);
      const y = probe.getBoundingClientRect().top;
      probe.remove();
      return Math.round(y * 10) / 10;
    }),
  );
}
