import { UpperCasePipe } from '@angular/common';
import { Component, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { TranslatePipe } from '../providers/translations/translate-pipe';
import { addIcons } from 'ionicons';
import { car, moon, navigate, power, sunny } from 'ionicons/icons';
import { User } from '../classes/user';
import { MENU_BAND_PICTURE, backdropPicture, personPicture } from '../models/pictures';

/** What a tap in the side menu asks the app to do; every tap also closes the menu. */
export type MenuChoice = 'profile' | 'home' | 'mytrips' | 'mapMode' | 'logout';

/**
 * The side menu's drawing; the app decides what each entry does. It slides over the app's element
 * with the id "main", named in the template so that the menu finds it as soon as it is attached.
 */
@Component({
  selector: 'app-side-menu',
  imports: [
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonMenu,
    IonMenuToggle,
    TranslatePipe,
    UpperCasePipe,
  ],
  templateUrl: './side-menu-view.html',
  styleUrl: './side-menu-view.scss',
})
export class SideMenuView {
  readonly user = input<User>();
  readonly swipeOpens = input(false);
  readonly nightMode = input(false);
  readonly appVersionNumber = input('');
  readonly chosen = output<MenuChoice>();

  protected readonly backdropPicture = backdropPicture;
  protected readonly personPicture = personPicture;
  protected readonly bandPicture = MENU_BAND_PICTURE;

  constructor() {
    addIcons({ navigate, car, moon, sunny, power });
  }
}
