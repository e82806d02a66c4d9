import { Routes } from '@angular/router';
import { provideMaps } from '../../platform/maps/provide-maps';
import { HomePage } from './home';

/** The map adapter comes with the home screen's chunk; one instance serves every home screen. */
export const HOME_ROUTES: Routes = [{ path: '', component: HomePage, providers: [provideMaps()] }];
