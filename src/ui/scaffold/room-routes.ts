import type { ReactNode } from 'react';
import type { MainTabType } from './main-tab-type.ts';
import type { RouteEntry } from '../routes/route-entry.ts';

/** What a tab page is drawn for: the selected sub tab and the label it shows under. */
export interface TabPageView {
  readonly subTabIndex: number;
  /** The selected sub tab's label, or the tab's own when it has no sub tabs. */
  readonly title: string;
}

/** A room's page on one of the main tabs. */
export interface TabPageEntry {
  readonly tab: MainTabType;
  readonly page: (view: TabPageView) => ReactNode;
  /** Drawn at the right end of the sub-tab bar. */
  readonly action?: ReactNode;
}

/**
 * The pages a room adds to the app, exported from its index: the root collects every room's and
 * hands them to the shell, which owns the table, the main screen and the tab bar.
 */
export interface RoomRoutes {
  /** Drawn over the main screen, which stays beneath them; paths relative to "/main". */
  readonly underMain?: readonly RouteEntry[];
  /** Pages of their own, at full paths. */
  readonly pages?: readonly RouteEntry[];
  readonly tabPage?: TabPageEntry;
  /** The strip the main screen shows in its app bar, over every tab. */
  readonly mainHeader?: ReactNode;
}
