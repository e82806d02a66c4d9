/*
 * Drives the pure list functions behind saved places with small arrays and mostly compares names,
 * since order, replacement and refusal all show there. Saving and renaming return either a new
 * list or a refusal, and one helper folds both into a single value that a table row can expect.
 * The sample places are shared between cases, which works because the functions build new arrays
 * and leave their input unchanged.
 */
import {
  PlacesChange,
  SavedPlace,
  inOfferOrder,
  withPlaceRenamed,
  withPlaceSaved,
  withoutPlace,
} from './saved-places-list';

/**
 * The default text comes from the name, as in "Casa 100", so a "Florida 100" in a result can only
 * belong to the newly saved place.
 */
const at = (name: string, text = `${name} 100`): SavedPlace => ({
  name,
  text,
  location: { lat: -34.6, lng: -58.4 },
});
const names = (change: PlacesChange) =>
  'places' in change ? change.places.map((place) => place.name) : change.refused;

const CASA = at('Casa');
const TRABAJO = at('Trabajo');
const GYM = at('Gimnasio');
const CLUB = at('Club');
const MAMA = at('Mamá');
const THREE_OTHERS = [GYM, CLUB, MAMA];

describe('saved places', () => {
  describe('saving', () => {
    it.each<[string, SavedPlace[], string, string[] | string]>([
      ['the first place', [], 'Casa', ['Casa']],
      [
        'Casa and Trabajo come first whatever the order saved',
        [GYM, TRABAJO],
        'Casa',
        ['Casa', 'Trabajo', 'Gimnasio'],
      ],
      [
        'others keep the order they were saved in',
        [CASA, GYM],
        'Club',
        ['Casa', 'Gimnasio', 'Club'],
      ],
      ['a fixed name typed in other capitals is the fixed name', [], '  cASa ', ['Casa']],
      ['spaces inside a name are tidied', [], 'Casa   de  Ana', ['Casa de Ana']],
      ['a fourth other name is refused', THREE_OTHERS, 'Escuela', 'full'],
      [
        'with three others, Casa and Trabajo still fit: five in all',
        [...THREE_OTHERS, TRABAJO],
        'Casa',
        ['Casa', 'Trabajo', 'Gimnasio', 'Club', 'Mamá'],
      ],
      ['a blank name is refused', [CASA], '   ', 'blank'],
    ])('%s', (_case, places, name, expected) => {
      expect(names(withPlaceSaved(places, name, { text: 'Florida 100' }))).toEqual(expected);
    });

    // The taken name is looked up before the limit is checked, so "CLUB" replaces the entry at
    // index 1 although three others are saved, and the stored spelling "Club" stays.
    it.each([
      ['a fixed name', [CASA, TRABAJO], 'casa', 0],
      ['an other name, in its turn, even when three others are saved', THREE_OTHERS, 'CLUB', 1],
    ])('a name taken again gives it to the new place: %s', (_case, places, name, index) => {
      const change = withPlaceSaved(places, name, { text: 'Florida 100' });

      expect(names(change)).toEqual(places.map((place) => place.name));
      // The new place has no location, so this also fails if the old point survives. A refusal
      // turns the left side into false, which fails too.
      expect('places' in change && change.places[index]).toEqual({
        name: places[index].name,
        text: 'Florida 100',
      });
    });
  });

  describe('renaming', () => {
    // Renaming Club to Gimnasio takes Club out first, then saves it over the entry called
    // Gimnasio, leaving two places. For the same reason GIMNASIO does not collide with its own old
    // name.
    it.each<[string, SavedPlace[], string, string, string[] | string]>([
      [
        'an other name keeps its turn',
        [GYM, CLUB, MAMA],
        'Club',
        'Tenis',
        ['Gimnasio', 'Tenis', 'Mamá'],
      ],
      [
        'an other name may become Casa, and goes first',
        [TRABAJO, GYM],
        'Gimnasio',
        'casa',
        ['Casa', 'Trabajo'],
      ],
      [
        'Casa may take an other name while there is room',
        [CASA, GYM],
        'Casa',
        'Casa vieja',
        ['Casa vieja', 'Gimnasio'],
      ],
      ['Casa may not take a fourth other name', [CASA, ...THREE_OTHERS], 'Casa', 'Escuela', 'full'],
      [
        'a name taken by another place replaces that place',
        [CASA, GYM, CLUB],
        'Club',
        'Gimnasio',
        ['Casa', 'Gimnasio'],
      ],
      ['a change of capitals only', [GYM], 'Gimnasio', 'GIMNASIO', ['GIMNASIO']],
      ['a blank name is refused', [CASA], 'Casa', ' ', 'blank'],
      ['a place no longer saved changes nothing', [CASA], 'Trabajo', 'Oficina', ['Casa']],
    ])('%s', (_case, places, from, to, expected) => {
      expect(names(withPlaceRenamed(places, from, to))).toEqual(expected);
    });

    it('the renamed place keeps its address and point', () => {
      const change = withPlaceRenamed([CASA, TRABAJO], 'Trabajo', 'Casa');
      expect(change).toEqual({ places: [{ ...TRABAJO, name: 'Casa' }] });
    });
  });

  it.each([
    ['the named place', [CASA, GYM], 'gimnasio', ['Casa']],
    ['nothing when the name is not saved', [CASA], 'Trabajo', ['Casa']],
  ])('removing takes out %s', (_case, places, name, expected) => {
    expect(withoutPlace(places, name).map((place) => place.name)).toEqual(expected);
  });

  // The first four entries fail the shape check, so the Club without a text does not block the
  // real one. Then "club" is dropped as a repeat, Escuela is cut as the fourth other name, and
  // Casa moves from last to first.
  it('a damaged record offers only what is a saved place, each name once and five in all', () => {
    const stored = [
      null,
      'Casa',
      { name: ' ', text: 'x' },
      { name: 'Club' },
      CLUB,
      GYM,
      at('club'),
      MAMA,
      at('Escuela'),
      CASA,
    ];
    expect(inOfferOrder(stored).map((place) => place.name)).toEqual([
      'Casa',
      'Club',
      'Gimnasio',
      'Mamá',
    ]);
  });
});
