import { fileExtensionOf } from '../../core/text/file-extension.ts';
import type { FaqExpandableItem } from './faq-content.ts';

/** What an answer shows beside its text. */
export type FaqMedia =
  | { readonly kind: 'none' }
  | { readonly kind: 'animation'; readonly asset: string }
  | { readonly kind: 'picture'; readonly asset: string };

/** A ".json" asset is one of the app's own animations; anything else (a name without a dot too) a picture. */
export function faqMediaOf(item: FaqExpandableItem): FaqMedia {
  const asset = item.imageAsset;
  if (asset === null) return { kind: 'none' };
  if (asset.includes('.') && fileExtensionOf(asset) === 'json') return { kind: 'animation', asset };
  return { kind: 'picture', asset };
}
