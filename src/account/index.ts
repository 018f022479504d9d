export { AccountChangeCounter } from './account-change-counter.ts';
export { DeviceInfo } from './device-info.ts';
export { InitializedStatus } from './initialized-status.ts';
export { LocalUserRegistration } from './local-user-registration.ts';
export { setUpLocalUser, type LocalUserSetupDeps } from './local-user-setup.ts';
export {
  startupInitializationFactoryProvider,
  startupInitializationProvider,
  type StartupInitializationFactory,
} from './startup-initialization-providers.ts';
export {
  UserInitializationNotifier,
  type RegistrationOutcome,
  type UserInitializationDeps,
  type UserRegistration,
} from './user-initialization-notifier.ts';
export { UserSetupNotifier } from './user-setup-notifier.ts';
