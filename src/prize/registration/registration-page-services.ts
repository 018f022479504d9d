import { requiredProvider } from '../../core/state/providers.ts';
import type { ShareWinServices } from './share/share-lottery-win.ts';
import type { RegistrationServices } from './winner-registration-notifier.ts';

/** What the registration page needs of the app besides its notifier's services; the root binds it. */
export interface RegistrationPageServices {
  readonly notifier: RegistrationServices;
  /** The domain the service's mails come from, named in the privacy notes and the help text. */
  readonly mailSenderDomain: string;
  skipNextAppOpenAd(): void;
  readonly share: ShareWinServices;
}

export const registrationPageServicesProvider = requiredProvider<RegistrationPageServices>(
  'registrationPageServicesProvider',
);
