/*
 * Runs the browser share through its endings with a stubbed `navigator`, checking both the outcome
 * and whether the clipboard was tried.
 */
import { BrowserShareSheet } from './browser-share-sheet';
import { ShareOutcome } from './share-sheet';

const CONTENT = { title: 'Mi viaje', text: 'Estoy viajando.' };

/**
 * The adapter tells a closed sheet from a refusal by the error's `name`, so the name is set
 * explicitly.
 */
function failure(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

describe('BrowserShareSheet', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each<
    [
      string,
      (() => Promise<void>) | undefined,
      (() => Promise<void>) | undefined,
      ShareOutcome,
      boolean,
    ]
  >([
    ['the Web Share API shares', () => Promise.resolve(), undefined, 'shared', false],
    [
      'the passenger closes the sheet',
      () => Promise.reject(failure('AbortError')),
      undefined,
      'dismissed',
      false,
    ],
    [
      'the browser refuses the share',
      () => Promise.reject(failure('NotAllowedError')),
      () => Promise.resolve(),
      'copied',
      true,
    ],
    ['no Web Share API', undefined, () => Promise.resolve(), 'copied', true],
    [
      'neither share nor clipboard',
      undefined,
      () => Promise.reject(failure('NotAllowedError')),
      'unavailable',
      true,
    ],
  ])('%s', async (_case, share, writeText, outcome, copied) => {
    const written: string[] = [];
    // An undefined `share` fails the adapter's function check, which sends the text straight to
    // the clipboard.
    vi.stubGlobal('navigator', {
      share,
      clipboard: {
        writeText: (text: string) => {
          // Logged before the answer, so a refused write still counts as an attempt: the
          // "unavailable" row therefore expects the text here too.
          written.push(text);
          return writeText ? writeText() : Promise.reject(failure('NotAllowedError'));
        },
      },
    });

    expect(await new BrowserShareSheet().share(CONTENT)).toBe(outcome);
    expect(written).toEqual(copied ? ['Estoy viajando.'] : []);
  });
});
