/*
 * Drives ConfirmDialog against fake overlays: a test asks a question, lets the pending promises
 * run, closes the recorded alert with a role and reads the answer.
 */
import { TestBed } from '@angular/core/testing';
import { ConfirmDialog } from './confirm-dialog';
import { FakeLazyOverlays } from './fake-lazy-overlays';
import { LazyOverlays } from './lazy-overlays';

const QUESTION = { question: '¿Seguro?', confirmText: 'Sí', keepText: 'No' };

function setUp() {
  const overlays = new FakeLazyOverlays();
  TestBed.configureTestingModule({ providers: [{ provide: LazyOverlays, useValue: overlays }] });
  return { overlays, dialog: TestBed.inject(ConfirmDialog) };
}

/**
 * Creating and presenting the alert takes several promise steps and no timers. Ten turns let them
 * all finish, so the alert is recorded and presented before a test inspects it.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
}

describe('ConfirmDialog', () => {
  // The first test never answers its question, and a fresh injector keeps that open question away
  // from the next test.
  afterEach(() => TestBed.resetTestingModule());

  it('asks with the keeping button first and the confirming one last', async () => {
    const { overlays, dialog } = setUp();
    void dialog.confirm(QUESTION);
    await settle();

    expect(overlays.alerts[0].presented).toBe(true);
    expect(overlays.alerts[0].options).toEqual({
      header: '¿Seguro?',
      cssClass: 'confirm-dialog',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Sí', role: 'confirm' },
      ],
    });
  });

  // Only the role 'confirm' may give true; an undefined role has to count as a no.
  it.each([
    ['the confirming button', 'confirm', true],
    ['the keeping button', 'cancel', false],
    ['a tap beside the alert', 'backdrop', false],
    ['the back button or a dismissal without role', undefined, false],
  ])('answers %s with %s', async (_how, role, expected) => {
    const { overlays, dialog } = setUp();
    const answer = dialog.confirm(QUESTION);
    await settle();
    overlays.alerts[0].closeWith(role);

    expect(await answer).toBe(expected);
  });

  it('opens one alert for taps made while it opens, and a new one once it was answered', async () => {
    const { overlays, dialog } = setUp();
    const first = dialog.confirm(QUESTION);
    // Asked before the first alert exists, so it must join the pending question instead of
    // creating another.
    const second = dialog.confirm(QUESTION);
    await settle();
    expect(overlays.alerts).toHaveLength(1);
    overlays.alerts[0].closeWith('confirm');
    expect([await first, await second]).toEqual([true, true]);

    // The answer has cleared the pending question, so this call must create a second alert.
    void dialog.confirm(QUESTION);
    await settle();
    expect(overlays.alerts).toHaveLength(2);
  });
});
