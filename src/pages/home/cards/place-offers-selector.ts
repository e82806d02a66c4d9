/**
 * The element of the offered places, named apart from its view so that the trip inputs can tell a
 * focus moving into the list without loading the list's code.
 */
export const PLACE_OFFERS_VIEW = 'app-place-offers-view';
