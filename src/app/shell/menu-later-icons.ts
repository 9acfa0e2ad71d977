import { Directive } from '@angular/core';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { menuIcons } from './menu-icons';

// Registered when this file loads: with the side menu's entries, which are built once the first
// screen is up, so the icons cost nothing at start.
addIcons({ ...menuIcons, search });

/** Marks the menu list whose entries show the icons registered here. */
@Directive({ selector: '[appMenuLaterIcons]' })
export class MenuLaterIconsDirective {}
