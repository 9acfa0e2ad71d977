/*
 * Offers the compiled-in settings through an injection token with a root default, and re-exports
 * the model's types so both come from one import.
 */
import { InjectionToken } from '@angular/core';
import { CHURCH_SETTINGS } from './church-settings';
import { ChurchSettings } from './church-settings.model';

export type {
  BankAccount,
  ChurchSettings,
  LanguageCode,
  OwnText,
  SignInConfig,
  TourSlide,
} from './church-settings.model';

/** The build's settings; tests provide their own value. */
export const SETTINGS = new InjectionToken<ChurchSettings>('church settings', {
  providedIn: 'root',
  factory: () => CHURCH_SETTINGS,
});
