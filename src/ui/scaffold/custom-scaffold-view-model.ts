import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { logDebug, logTrace } from '../../core/logging/app-logger.ts';
import { StateNotifier } from '../../core/state/state-notifier.ts';
import type { MainTabType } from './main-tab-type.ts';

/** The scrolling header's offset: 0 shows it whole, its extent hides it. */
export class HeaderScrollController extends StateNotifier<number> {
  private extent: number | null = null;

  constructor() {
    super(0);
  }

  get attached(): boolean {
    return this.extent !== null;
  }

  get offset(): number {
    return this.state;
  }

  /** Called by the scrolling layout with the header's height; null when it goes. */
  attach(extent: number | null): void {
    this.extent = extent;
    if (extent !== null) this.state = Math.min(this.state, extent);
  }

  jumpTo(offset: number): void {
    if (this.extent === null) return;
    this.state = Math.min(this.extent, Math.max(0, offset));
  }
}

/** The per-page model that lets the content's scroll drive the header. */
export class CustomScaffoldViewModel {
  readonly scrollController = new HeaderScrollController();
  lastOffset = 0;

  constructor(public tab: MainTabType | null = null) {}

  scrollDelta(offset: number): void {
    if (this.tab !== null) return;
    const header = this.scrollController;
    if (!header.attached) return;
    const target = offset <= 40 ? Math.min(offset, header.offset) : header.offset - (this.lastOffset - offset);
    header.jumpTo(target);
    this.lastOffset = offset;
    logTrace(`CustomScaffoldViewModel.scrollDelta() offset:${header.offset} value:${offset}`);
  }

  resetScroll(tab: MainTabType): void {
    this.tab = tab;
    if (!this.scrollController.attached) return;
    this.scrollController.jumpTo(0);
    logTrace(`CustomScaffoldViewModel.resetScroll() offset:${this.scrollController.offset}`);
  }
}

export const customScaffoldViewModelProvider = atomFamily((_pageKey: string) => atom(() => new CustomScaffoldViewModel()));

/** The content scroll of a page: each scroll event moves the page's header. */
export interface PageScrollController {
  onScroll(offset: number): void;
}

export const pageScrollControllerProvider = atomFamily((pageKey: string) =>
  atom((get) => {
    const model = get(customScaffoldViewModelProvider(pageKey));
    const controller: PageScrollController = {
      onScroll: (offset) => {
        logDebug(`onScroll() -> offset:${offset}`);
        model.scrollDelta(offset);
      },
    };
    return controller;
  }),
);

/** The main screen's model: it starts on the puzzle tab, so page scrolls never move its header. */
export const mainScreenScaffoldViewModelProvider = atom(() => new CustomScaffoldViewModel('puzzle'));
