/** Short forms that addresses use, so that either form finds the other. */
const SHORT_FORMS: Record<string, string> = {
  avenida: 'av',
  avda: 'av',
  doctor: 'dr',
  general: 'gral',
  presidente: 'pres',
  teniente: 'tte',
  ingeniero: 'ing',
};

/** Lower case, without accents or punctuation, words separated by one space. */
export function normalizeText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

/** The words of a text, long forms replaced by the short forms addresses use. */
export function words(text: string): string[] {
  const normalized = normalizeText(text);
  return normalized ? normalized.split(' ').map((word) => SHORT_FORMS[word] ?? word) : [];
}

/**
 * Whether a typed word matches a word of a place: as its beginning, or, when the typed word begins
 * a long form that addresses shorten ("aven" of "avenida"), as that short form.
 */
export function wordMatches(typed: string, placeWord: string): boolean {
  if (placeWord.startsWith(typed)) {
    return true;
  }
  return (
    typed.length >= 3 &&
    Object.entries(SHORT_FORMS).some(
      ([long, short]) => short === placeWord && long.startsWith(typed),
    )
  );
}

/**
 * The stretches of a text that typed words match at the beginning of its words, as [start, end)
 * offsets, for drawing them in bold.
 */
export function matchedRanges(text: string, typed: string[]): [number, number][] {
  const letters: { letter: string; start: number; end: number }[] = [];
  let offset = 0;
  for (const char of text) {
    letters.push({ letter: normalizeText(char), start: offset, end: offset + char.length });
    offset += char.length;
  }
  const ranges: [number, number][] = [];
  let i = 0;
  while (i < letters.length) {
    if (!letters[i].letter) {
      i++;
      continue;
    }
    let end = i;
    let word = '';
    while (end < letters.length && letters[end].letter) {
      word += letters[end].letter;
      end++;
    }
    const longest = Math.max(0, ...typed.filter((t) => word.startsWith(t)).map((t) => t.length));
    let matched = 0;
    let stop = i;
    while (matched < longest) {
      matched += letters[stop].letter.length;
      stop++;
    }
    if (longest) {
      ranges.push([letters[i].start, letters[stop - 1].end]);
    }
    i = end;
  }
  return ranges;
}
