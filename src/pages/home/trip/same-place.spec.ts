/*
 * Checks atSamePlace on pairs of trip ends just under and just over its 50-metre limit, and on
 * ends that give no measurable position, where the answer must be false even if both ends are
 * equal.
 */
import { MapMarker } from '../../../platform/maps/maps-platform';
import { EndPoint, manualPoint, markerPoint } from '../map/end-point';
import { atSamePlace } from './same-place';

/**
 * Only the position is filled in; the cast lets the rest of the marker stay absent.
 */
const at = (lat: number, lng: number): EndPoint =>
  markerPoint({ position: { lat, lng } } as MapMarker);

const OBELISCO = at(-34.6037, -58.3816);

describe('atSamePlace', () => {
  it.each([
    ['the very same position', OBELISCO, at(-34.6037, -58.3816), true],
    // 0.0004° of latitude is about 44 m, 0.0005° about 56 m.
    ['two ends 44 m apart', OBELISCO, at(-34.6041, -58.3816), true],
    ['two ends 56 m apart', OBELISCO, at(-34.6042, -58.3816), false],
    ['Obelisco and Ushuaia', OBELISCO, at(-54.8019, -68.303), false],
    ['a manual origin', manualPoint('Obelisco'), OBELISCO, false],
    ['a manual destination', OBELISCO, manualPoint('Obelisco'), false],
    ['a point without coordinates', at(0, 0), at(0, 0), false],
    ['a missing end', OBELISCO, undefined, false],
  ])('%s', (_case, start, end, same) => {
    expect(atSamePlace(start, end)).toBe(same);
  });
});
