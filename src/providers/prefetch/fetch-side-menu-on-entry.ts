import { inject } from '@angular/core';
import { CanActivateChildFn } from '@angular/router';
import { browserIdle } from '../../shared/yield-to-browser';
import { SideMenuCode } from './side-menu-code';

/**
 * For a screen whose way back is the side menu: opened by a reload or a typed address, it has
 * nothing beneath it, and the shell would fetch the menu's code only seconds later. The code is
 * fetched once the browser is idle; when it is already in, nothing happens.
 */
export const fetchSideMenuOnEntry: CanActivateChildFn = () => {
  const sideMenu = inject(SideMenuCode);
  void browserIdle().then(() => sideMenu.prefetch());
  return true;
};
