export { AccountChangeCounter } from './account-change-counter.ts';
export { InitializedStatus } from './initialized-status.ts';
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
export { UserSetupNotifier, type UserSetupSteps } from './user-setup-notifier.ts';
export { UserSetupService, type UserSetupServiceDeps } from './user-setup-service.ts';
export { UserRowSetup, makeDeviceUuid, type UserRowSetupDeps } from './user-row-setup.ts';
export { UserRegistrationService, RemoteRegistrationError } from './user-registration-service.ts';
export { RemoteUserRegistration } from './remote-user-registration.ts';
export { StartupReadyNotifier, STARTUP_READY_LIMIT_MILLIS } from './startup-ready-notifier.ts';
export { RemoteUserDataService } from './remote-user-data-service.ts';
export { PlayDataSyncService, SyncAnswerError } from './play-data-sync-service.ts';
export { SyncRequirementNotifier } from './sync-requirement-notifier.ts';
export { PlayDataSyncTrigger } from './play-data-sync-trigger.ts';
export { buildUserInfo, encodePushSettingsFlags, formatSyncDateTime } from './user-info-map.ts';
export {
  accountServerProvider,
  playDataSyncServiceProvider,
  remoteUserDataServiceProvider,
  syncRequirementNotifierProvider,
  userRegistrationServiceProvider,
  type AccountServer,
} from './account-providers.ts';
export { analyticsUserId } from './analytics-user-id.ts';
export { AccountApiService } from './account-api-service.ts';
export { AccountService, type AccountServiceDeps } from './account-service.ts';
export { AccountServiceResult } from './account-service-result.ts';
export { AccountState, RegisteredAccount, VerifyingAccount } from './account-state.ts';
export { AccountReceive, SeriesDeviceUuids, SERIES_ACCOUNT_APPS } from './account-receive.ts';
export { AccountStateNotifier, type AccountStateLoad } from './account-state-notifier.ts';
export {
  AccountHeaderNotifier,
  AccountHeaderValue,
  type AccountHeaderDeps,
} from './account-header-notifier.ts';
export {
  EmailValidationError,
  PasswordValidationError,
  INVALID_FORM_MESSAGE,
  PASSWORD_MISMATCH_MESSAGE,
  isPrintableAscii,
  validateEmail,
  validatePassword,
  validatePasswordConfirmation,
} from './account-validation.ts';
export {
  accountApiServiceProvider,
  accountHeaderProvider,
  accountServiceProvider,
  accountStateProvider,
  accountMailSettingsProvider,
  logoutProvider,
  linkCheckOf,
  type AccountMailSettings,
  passwordLinkCheckProvider,
  verifyLinkCheckProvider,
} from './account-service-providers.ts';
export {
  LogoutNotifier,
  LOGGED_OUT_MESSAGE,
  LOGOUT_FAILED_MESSAGE,
  type LogoutDeps,
} from './logout-notifier.ts';
export { LogoutResetDelegate, LOGOUT_TABLES, type LogoutResetDeps } from './logout-reset-delegate.ts';
export { resetAfterLogout } from './reset-after-logout.ts';
export type { LoginAction, LoginPageControls, LoginPageProps } from './pages/login-page.tsx';
export type { AccountFieldSpec, AccountForm, FieldValues } from './pages/account-form.tsx';
export { AccountLoginResult } from './login/account-login-result.ts';
export { AccountLinkService, type AccountLinkDeps } from './login/account-link-service.ts';
export { AccountMigrationService, type AccountMigrationDeps } from './login/account-migration-service.ts';
export { LoginNotifier, type LoginDeps } from './login/login-notifier.ts';
export {
  LoginRestoreDelegate,
  RESTORE_TABLES,
  type LoginRestoreDeps,
} from './login/login-restore-delegate.ts';
export {
  accountLinkServiceProvider,
  accountMigrationServiceProvider,
  createLoginNotifier,
  loginBindingProvider,
  loginNotifierProvider,
  loginRestoreDelegateProvider,
  type LoginBinding,
} from './login/login-providers.ts';
export { decodePushSettingsFlags } from './user-info-map.ts';
export { validateInviteCode } from './invitations/invite-code-validation.ts';
export {
  invitationBindingProvider,
  invitationCodeNotifierProvider,
  invitationEntryEnabledProvider,
  inviteCodeInputServiceProvider,
  inviteCodeTextProvider,
  type InvitationBinding,
} from './invitations/invitation-providers.ts';
export { InvitationCodeDialog, INVITATION_POSTED_MESSAGE } from './invitations/invitation-code-dialog.tsx';
export type { AccountPageInputs } from './pages/account-page.tsx';
export { accountSideInset } from './pages/account-side-inset.ts';
export { AccountHeaderSection } from './pages/account-header-section.tsx';
export {
  AccountPage,
  ChangeEmailDuringRegistrationPage,
  ChangeEmailPage,
  ChangePasswordPage,
  InputInvitationCodePage,
  InviteFriendsPage,
  LoginFlowPage,
  ResetPasswordPage,
  SignUpPage,
} from './lazy-account-pages.tsx';
