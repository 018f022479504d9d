export { AccountChangeCounter } from './account-change-counter.ts';
export type { InitializedStatus } from './initialized-status.ts';
export {
  startupInitializationFactoryProvider,
  startupInitializationProvider,
} from './startup-initialization-providers.ts';
export { UserInitializationNotifier, type RegistrationOutcome } from './user-initialization-notifier.ts';
export { UserSetupNotifier, type UserSetupSteps } from './user-setup-notifier.ts';
export { UserSetupService } from './user-setup-service.ts';
export { UserRowSetup } from './user-row-setup.ts';
export { RemoteUserRegistration } from './remote-user-registration.ts';
export { StartupReadyNotifier } from './startup-ready-notifier.ts';
export { PlayDataSyncTrigger } from './play-data-sync-trigger.ts';
export {
  accountServerProvider,
  playDataSyncServiceProvider,
  remoteUserDataServiceProvider,
  syncRequirementNotifierProvider,
  userRegistrationServiceProvider,
} from './account-providers.ts';
export { analyticsUserId } from './analytics-user-id.ts';
export { AccountStateNotifier } from './account-state-notifier.ts';
export {
  accountHeaderProvider,
  accountStateProvider,
  accountMailSettingsProvider,
  logoutProvider,
} from './account-service-providers.ts';
export { LogoutNotifier } from './logout-notifier.ts';
export { LogoutResetDelegate } from './logout-reset-delegate.ts';
export { resetAfterLogout } from './reset-after-logout.ts';
export { LoginNotifier } from './login/login-notifier.ts';
export {
  accountMigrationServiceProvider,
  createLoginNotifier,
  loginBindingProvider,
  loginNotifierProvider,
} from './login/login-providers.ts';
export { invitationBindingProvider } from './invitations/invitation-providers.ts';
export { accountRoutes } from './account-routes.ts';
export {
  EmailValidationError,
  emailValidationErrors,
  INVALID_FORM_MESSAGE,
  joinValidationMessages,
} from './account-validation.ts';
