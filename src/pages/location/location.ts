/*
 * Shows a map behind a form with fixed sample texts and leads on to the cab choice. The map is
 * drawn once when the page starts, provided that the maps library is available, and the resulting
 * view is kept so that it can be destroyed with the page. Nothing the passenger does here is
 * stored or sent.
 */
import { Component, ElementRef, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '../../providers/translations/translate-pipe';
import { addIcons } from 'ionicons';
import { locate, time } from 'ionicons/icons';
import { MapView, MapsPlatform } from '../../platform/maps/maps-platform';
import { CONTROL_NAMES } from '../../shared/control-names';

/** The walkthrough's origin and destination form over a map, with sample content. */
@Component({
  selector: 'page-location',
  imports: [
    CONTROL_NAMES,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    TranslatePipe,
  ],
  templateUrl: './location.html',
  styleUrl: './location.scss',
})
export class LocationPage implements OnInit, OnDestroy {
  private readonly nav = inject(NavController);
  private readonly maps = inject(MapsPlatform);
  /**
   * Required query: reading it throws when the template has no element marked map, so that name
   * must stay in step with the template.
   */
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  /**
   * Stays undefined when the library was not available at start.
   */
  private map?: MapView;

  protected readonly destination = 'Av. Santa Fe 3253, Buenos Aires';
  protected readonly recentPlaces = [
    'Aeroparque Jorge Newbery',
    'Obelisco, Av. 9 de Julio',
    'Estación Retiro',
  ];

  constructor() {
    // Registers the two icons so that the template can refer to them by name.
    addIcons({ locate, time });
  }

  ngOnInit(): void {
    this.loadMap();
  }

  ngOnDestroy(): void {
    // The optional call covers a page whose map was not drawn.
    this.map?.destroy();
  }

  /** Draws the map with the library the home screen loaded; without it the area stays empty. */
  loadMap(): void {
    if (!this.maps.isAvailable()) {
      return;
    }
    this.map = this.maps.createMap(this.mapElement().nativeElement, {
      center: { lat: 20.5937, lng: 78.9629 },
      zoom: 15,
      styles: [],
      interactive: true,
    });
  }

  protected choosecabPage(): void {
    void this.nav.navigateForward('/choosecab');
  }
}
