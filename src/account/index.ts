export { AccountChangeCounter } from './account-change-counter.ts';
export { DeviceInfo } from './device-info.ts';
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
export { buildUserInfo, encodePushSettingsFlags, formatSyncDateTime } from './user-info-map.ts';
export {
  accountErrorRecordingProvider,
  accountServerProvider,
  playDataSyncServiceProvider,
  raiseSyncRequirement,
  remoteUserDataServiceProvider,
  requestPlayDataSync,
  syncRequirementNotifierProvider,
  userRegistrationServiceProvider,
  type AccountErrorRecording,
  type AccountServer,
} from './account-providers.ts';
export { analyticsUserId } from './analytics-user-id.ts';
