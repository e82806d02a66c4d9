/** A piece of a formatted date or time, with the style class it is drawn with. */
export interface TextSegment {
  styleClass: 'day' | 'month' | 'year' | 'hours' | 'minutes';
  text: string;
}

export const MONTH_NAMES = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
];
