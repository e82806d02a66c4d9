/** A cab type as the walkthrough shows it: sample values only. */
export interface CabTile {
  name: string;
  waitingTime: string;
  fare: string;
}

const CAB_TYPES: CabTile[] = [
  { name: 'Económico', waitingTime: '2 min', fare: '$ 1850' },
  { name: 'Confort', waitingTime: '4 min', fare: '$ 2300' },
  { name: 'Premium', waitingTime: '6 min', fare: '$ 3100' },
  { name: 'Camioneta', waitingTime: '8 min', fare: '$ 3650' },
];

/** Ten tiles, the four sample types repeated. */
export const CAB_TILES: CabTile[] = Array.from(
  { length: 10 },
  (_, index) => CAB_TYPES[index % CAB_TYPES.length],
);
