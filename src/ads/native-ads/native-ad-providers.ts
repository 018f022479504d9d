import { requiredProvider } from '../../core/state/providers.ts';
import type { NativeAdViewModels } from './native-ad-view-models.ts';

/** The view models of the list's ad cards; the root binds the one set. */
export const nativeAdViewModelProvider = requiredProvider<NativeAdViewModels>('nativeAdViewModelProvider');
