/*
 * Maps the empty path to ProfilePage, with the picture ports provided on the route.
 */
import { Routes } from '@angular/router';
import { providePicturePorts } from '../../platform/provide-picture-ports';
import { ProfilePage } from './profile';

export const PROFILE_ROUTES: Routes = [
  { path: '', component: ProfilePage, providers: [providePicturePorts()] },
];
