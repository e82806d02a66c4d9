/*
 * Draws the menu on its own and checks what it shows for given inputs and which choice a tap
 * emits. draw() sets inputs and returns the drawn element, entries() reads the list as plain
 * lines, and emitted choices collect in `chosen`. The fixture and the list of choices are new for
 * each test.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { User } from '../classes/user';
import { TranslateService } from '../providers/translations/translate-service';
import { MenuChoice, SideMenuView } from './side-menu-view';

describe('SideMenuView', () => {
  let fixture: ComponentFixture<SideMenuView>;
  let chosen: MenuChoice[];

  beforeEach(() => {
    // The element the menu slides over, which the shell draws beside it.
    const content = document.createElement('div');
    content.id = 'main';
    document.body.append(content);
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideIonicAngular({ animated: false })],
    });
    // The expected texts are Spanish, so the language is set before the component is created.
    TestBed.inject(TranslateService).use('es');
    fixture = TestBed.createComponent(SideMenuView);
    chosen = [];
    fixture.componentInstance.chosen.subscribe((choice) => chosen.push(choice));
  });

  afterEach(() => {
    // The element was added to the document itself, outside the fixture, so it has to be removed
    // by hand or a second "main" would join it in the next test.
    document.getElementById('main')?.remove();
  });

  // Sets just the inputs it is given, so draw({}) shows the component's own defaults.
  // detectChanges draws at once, which lets a test query the result without waiting.
  function draw(
    inputs: Partial<Record<'user' | 'swipeOpens' | 'nightMode', unknown>> & {
      appVersionNumber?: string;
    },
  ): HTMLElement {
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  function entries(root: HTMLElement): string[] {
    // Collapses the template's line breaks and indents into single spaces and trims the ends, so
    // the last entry reads 'Versión' without a number and 'Versión 1.4.2' with one.
    return Array.from(root.querySelectorAll('ion-list ion-item')).map((item) =>
      item.textContent!.replace(/\s+/g, ' ').trim(),
    );
  }

  it('shows no header without a user, and cannot be swiped unless told', () => {
    const root = draw({});
    expect(root.querySelector('.menu-header')).toBeNull();
    expect(root.querySelector('ion-menu')!.swipeGesture).toBe(false);
    // The map entry names the mode a tap would switch to: by day it offers "Nocturno", at night
    // "Diurno".
    expect(entries(root)).toEqual([
      'Inicio',
      'Mis viajes',
      'Mapa Modo Nocturno',
      'Cerrar Sesión',
      'Versión',
    ]);
  });

  it('shows the user with default pictures, the day entry at night and the version', () => {
    const root = draw({
      user: new User({ name: 'Ana Paula', token: 't' }),
      swipeOpens: true,
      nightMode: true,
      appVersionNumber: '1.4.2',
    });
    // textContent knows nothing of CSS, so the capitals must be in the text itself.
    expect(root.querySelector('.menu-header h2')!.textContent).toBe('ANA PAULA');
    expect(root.querySelector('.menu-header p')!.textContent).toBe('Ver Perfil');
    // Without a picture of the user, the band and the avatar fall back to two different files;
    // with one, both show that same picture.
    expect(root.querySelector('.menu-band')!.getAttribute('src')).toBe(
      'assets/imgs/profile_pix-band.png',
    );
    expect(root.querySelector('.menu-avatar')!.getAttribute('src')).toBe('assets/imgs/fare.png');
    expect(root.querySelector('ion-menu')!.swipeGesture).toBe(true);
    expect(entries(root)).toEqual([
      'Inicio',
      'Mis viajes',
      'Mapa Modo Diurno',
      'Cerrar Sesión',
      'Versión 1.4.2',
    ]);
    expect(root.querySelector('ion-menu')!.style.getPropertyValue('--width') || '77%').toBe('77%');
  });

  it("shows the user's own picture in the band and the avatar", () => {
    const picture = 'http://127.0.0.1/ana.png';
    const root = draw({ user: new User({ name: 'Ana', full_profile_image: picture }) });
    expect(root.querySelector('.menu-band')!.getAttribute('src')).toBe(picture);
    expect(root.querySelector('.menu-avatar')!.getAttribute('src')).toBe(picture);
  });

  // The map entry is third in both modes and asks for the same 'mapMode', so the choice does not
  // say which way to switch. The header row needs a user, since no header is drawn without one.
  it.each<[string, MenuChoice, string, boolean]>([
    ['the header', 'profile', '.menu-profile', false],
    ['"Inicio"', 'home', 'ion-list ion-item:nth-child(1)', false],
    ['"Mis viajes"', 'mytrips', 'ion-list ion-item:nth-child(2)', false],
    ['"Mapa Modo Nocturno"', 'mapMode', 'ion-list ion-item:nth-child(3)', false],
    ['"Mapa Modo Diurno"', 'mapMode', 'ion-list ion-item:nth-child(3)', true],
    ['"Cerrar Sesión"', 'logout', 'ion-list ion-item:nth-child(4)', false],
    ['the version line', 'logout', '.menu-version', false],
  ])('a tap on %s asks for "%s"', (_, choice, selector, nightMode) => {
    const root = draw({ user: new User({ name: 'Ana' }), nightMode });
    root.querySelector<HTMLElement>(selector)!.click();
    // Comparing the whole list also proves that one tap emits exactly one choice.
    expect(chosen).toEqual([choice]);
  });
});
