/*
 * Defines the tab state held by a store: one main-tab notifier, one registry of sub-tab counts,
 * and a sub-tab notifier for each page id, all reading that same registry.
 */
import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { overridableProvider } from '../../core/state/providers.ts';
import { clockProvider } from '../../core/time/time-providers.ts';
import { MainTabIndexNotifier } from './main-tab-index-notifier.ts';
import type { PageId } from './main-tab-page-ids.ts';
import { SubTabCountRegistry, SubTabIndexNotifier } from './sub-tab-index-notifier.ts';

export const mainTabIndexProvider = overridableProvider(
  (get) => new MainTabIndexNotifier(get(clockProvider)),
  'mainTabIndexProvider',
);

export const subTabCountRegistryProvider = overridableProvider<SubTabCountRegistry>(
  () => new SubTabCountRegistry(),
  'subTabCountRegistryProvider',
);

/**
 * The family finds its atoms by key identity, so the exchange page needs the exchangePageKey
 * object itself; another key with the same label would get separate state.
 */
export const subTabIndexProvider = atomFamily((pageId: PageId) =>
  atom((get) => new SubTabIndexNotifier(get(subTabCountRegistryProvider), pageId)),
);
