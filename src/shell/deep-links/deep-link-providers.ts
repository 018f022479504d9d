import { requiredProvider } from '../../core/state/providers.ts';
import type { PayPayCashbackStarter } from './deep-link-dispatch.ts';
import type { DeepLinkService } from './deep-link-service.ts';

/** The app binds the service with its sources (the series app's overrides). */
export const deepLinkServiceProvider = requiredProvider<DeepLinkService>('deepLinkServiceProvider');

/** The PayPay cashback flow that PayPay links start. */
export const payPayCashbackStarterProvider = requiredProvider<PayPayCashbackStarter>('payPayCashbackStarterProvider');
