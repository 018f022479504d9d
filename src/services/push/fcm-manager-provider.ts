import { requiredProvider } from '../../core/state/providers.ts';
import type { FcmManager } from './fcm-manager.ts';

/** The page's push manager; the app root creates it and binds it here. */
export const fcmManagerProvider = requiredProvider<FcmManager>('fcmManagerProvider');
