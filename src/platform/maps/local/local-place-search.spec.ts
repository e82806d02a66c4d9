/*
 * Drives the place search through a real input in the document, with keyboard, input and click
 * events, and checks the list it draws, the text it leaves in the input and what its listener
 * receives. Each test gets a fresh input and search, already focused, over the same three places.
 * The cases cover showing and hiding the list, stale text, the country filter, picking by click or
 * key, and teardown.
 */
import { PlaceResult } from '../maps-platform';
import { Gazetteer, GazetteerPlace } from './gazetteer';
import { LocalPlaceSearch } from './local-place-search';

/**
 * Country and kind are the same for each place, so a search limited to another country must come
 * back empty.
 */
const place = (
  name: string,
  formattedAddress: string,
  lat: number,
  lng: number,
): GazetteerPlace => ({
  name,
  formattedAddress,
  location: { lat, lng },
  country: 'ar',
  kind: 'landmark',
});

const gazetteer = new Gazetteer([
  place('Obelisco', 'Av. 9 de Julio s/n, C1043 CABA, Argentina', -34.6037, -58.3816),
  place('Teatro Colón', 'Cerrito 628, C1010 CABA, Argentina', -34.6011, -58.3833),
  place('Teatro Cervantes', 'Libertad 815, CABA, Argentina', -34.599, -58.3834),
]);
/** Centred on the Teatro Colón, so that it comes before the Cervantes. */
const bounds = { south: -34.7011, west: -58.4833, north: -34.5011, east: -58.2833 };

describe('LocalPlaceSearch', () => {
  let input: HTMLInputElement;
  let search: LocalPlaceSearch;
  let picked: ReturnType<typeof vi.fn<(place: PlaceResult) => void>>;

  // Looked up again on each call, because every search replaces the rows and an element kept from
  // before would be detached.
  const list = () => document.querySelector<HTMLElement>('.local-pac-container')!;
  const items = () => Array.from(list().querySelectorAll<HTMLElement>('.local-pac-item'));
  // Assigning the value fires no event, so the input event is dispatched by hand.
  const type = (text: string) => {
    input.value = text;
    input.dispatchEvent(new Event('input'));
  };
  const press = (key: string) => input.dispatchEvent(new KeyboardEvent('keydown', { key }));

  beforeEach(() => {
    input = document.createElement('input');
    document.body.appendChild(input);
    // A fixed rectangle gives the position test known numbers: top 20 plus height 40 puts the
    // bottom edge at 60.
    vi.spyOn(input, 'getBoundingClientRect').mockReturnValue(new DOMRect(10, 20, 300, 40));
    search = new LocalPlaceSearch(input, { bounds, countries: 'ar' }, gazetteer);
    picked = vi.fn<(place: PlaceResult) => void>();
    search.onPicked(picked);
    // The list opens only while the input is the active element, so without this focus the display
    // checks would fail.
    input.focus();
  });

  afterEach(() => {
    search.destroy();
    document.body.replaceChildren();
  });

  it('shows its suggestions right under the input while typing', () => {
    type('teatro');

    expect(list().style.display).toBe('');
    expect([list().style.left, list().style.top, list().style.width]).toEqual([
      '10px',
      '60px',
      '300px',
    ]);
    // Name and address run together here because the gap between them is only padding in the
    // stylesheet.
    expect(items().map((item) => item.textContent)).toEqual([
      'Teatro ColónCerrito 628, C1010 CABA, Argentina',
      'Teatro CervantesLibertad 815, CABA, Argentina',
    ]);
    // The bold text is cut from the place's name, so it keeps the capital that the typed text
    // lacks.
    expect(items()[0].querySelector('.local-pac-matched')?.textContent).toBe('Teatro');
    expect(search.hasSuggestions()).toBe(true);
  });

  it('hides the list and has no suggestion for a text nothing matches', () => {
    type('teatro');
    // One word without a match is enough to empty the results, though the first word alone finds
    // two places.
    type('teatro xqzw');

    expect(list().style.display).toBe('none');
    expect(search.hasSuggestions()).toBe(false);
  });

  it('answers for the text the input holds now, even when set without typing', () => {
    type('obelisco');
    // No event follows this assignment, so hasSuggestions itself has to notice that the text
    // differs from the one last searched.
    input.value = 'qqqqqqq';

    expect(search.hasSuggestions()).toBe(false);
  });

  it('gives nothing outside the allowed countries', () => {
    // Shares the input with the search from beforeEach and must be destroyed here, as afterEach
    // only knows the other one.
    const elsewhere = new LocalPlaceSearch(input, { bounds, countries: ['uy'] }, gazetteer);
    input.value = 'obelisco';

    expect(elsewhere.hasSuggestions()).toBe(false);
    elsewhere.destroy();
  });

  it('reports the tapped place with its address, location and view', () => {
    type('obel');
    items()[0].click();

    expect(picked).toHaveBeenCalledWith({
      name: 'Obelisco',
      formattedAddress: 'Av. 9 de Julio s/n, C1043 CABA, Argentina',
      location: { lat: -34.6037, lng: -58.3816 },
      viewport: expect.objectContaining({ south: expect.any(Number), north: expect.any(Number) }),
    });
    // The address does not begin with the name, so the two are joined with a comma.
    expect(input.value).toBe('Obelisco, Av. 9 de Julio s/n, C1043 CABA, Argentina');
    expect(list().style.display).toBe('none');
  });

  it('picks with the arrow keys and Enter', () => {
    type('teatro');
    // The first press goes from no selection to row 0, the second to row 1.
    press('ArrowDown');
    press('ArrowDown');

    expect(items().map((item) => item.classList.contains('local-pac-item-selected'))).toEqual([
      false,
      true,
    ]);
    press('Enter');
    expect(picked).toHaveBeenCalledWith(expect.objectContaining({ name: 'Teatro Cervantes' }));
  });

  it('gives only the typed name on Enter without a chosen suggestion, as the real widget', () => {
    type('Calle sin nombre 123');
    press('Enter');

    expect(picked).toHaveBeenCalledWith({ name: 'Calle sin nombre 123' });
  });

  it('closes the list on Escape and when the input loses the focus', () => {
    type('teatro');
    press('Escape');
    expect(list().style.display).toBe('none');

    // Escape leaves the focus in the input, so typing again reopens the list for the blur check.
    type('teatro');
    input.blur();
    expect(list().style.display).toBe('none');
  });

  it('leaves the page and stops listening when replaced', () => {
    // afterEach destroys the same search a second time, so destroy has to bear being repeated.
    search.destroy();
    type('teatro');

    expect(document.querySelector('.local-pac-container')).toBeNull();
  });
});
