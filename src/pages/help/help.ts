/*
 * Supplies a fixed list of help topics to a template and registers the one icon it needs. The
 * class has no inputs, handlers or changing state: the topics are built once per page instance as
 * pairs of translation keys, and the wording comes from the translation table.
 */
import { Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '../../providers/translations/translate-pipe';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { CONTROL_NAMES } from '../../shared/control-names';

/**
 * Both fields hold keys for the translation table, not wording to show directly.
 */
interface HelpTopic {
  heading: string;
  description: string;
}

/** A mock-up of the help topics; none opens. */
@Component({
  selector: 'page-help',
  imports: [
    CONTROL_NAMES,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    TranslatePipe,
  ],
  templateUrl: './help.html',
  styleUrl: './help.scss',
})
export class HelpPage {
  /**
   * A key the table lacks appears on screen as it is written, so a topic added here needs its
   * heading and its description in the table, matching in letter case too.
   */
  protected readonly topics: HelpTopic[] = [
    { heading: 'trips_and_fare', description: 'any_issue_regarding_your_trip_and_fare' },
    // The table's key is "payment"; this one is looked up as written and so shows as the key.
    { heading: 'Payment', description: 'problem_while_paying_fare_or_related_issue' },
    { heading: 'app_usability', description: 'any_issue_while_using_our_app' },
    {
      heading: 'account',
      description: 'your_account_info_can_t_change_details_or_change_password',
    },
  ];

  constructor() {
    // Registered under its name before the first draw, since ion-icon can show only icons it can
    // look up.
    addIcons({ chevronDown });
  }
}
