import { CanActivateChildFn } from '@angular/router';
import { yieldToBrowser } from '../shared/yield-to-browser';

/**
 * Lets the browser paint and answer between finding a screen and building it: on a slow phone a
 * lazy screen's code, the match and the build of a screen as big as the home screen would
 * otherwise be one long task.
 */
export const buildInATaskOfItsOwn: CanActivateChildFn = () => yieldToBrowser().then(() => true);
