import { Routes } from '@angular/router';
import { provideMaps } from '../../platform/maps/provide-maps';
import { LocationPage } from './location';

/** The walkthrough's map uses the map service the home screen loaded. */
export const LOCATION_ROUTES: Routes = [
  { path: '', component: LocationPage, providers: [provideMaps()] },
];
