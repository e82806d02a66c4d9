/*
 * Maps the empty path to the sign-up page and provides its picture ports.
 */
import { Routes } from '@angular/router';
import { providePicturePorts } from '../../platform/provide-picture-ports';
import { SignupPage } from './signup';

export const SIGNUP_ROUTES: Routes = [
  { path: '', component: SignupPage, providers: [providePicturePorts()] },
];
