import { faqLink } from '../ui/routes/app-links.ts';
import { linkTo } from '../ui/routes/route-link.ts';
import type { NavigateFunction } from 'react-router';
import { atom } from '../core/state/providers.ts';
import { logFailureOf } from '../core/logging/app-logger.ts';


/** One section of the help page. */
export interface FaqSection {
  readonly title: string;
}

/** The help page's content; none is written yet. */
export interface FaqContent {
  readonly sections: readonly FaqSection[];
}

export const faqContentProvider = atom<FaqContent>(() => ({ sections: [] }));

/** The index of the content's last section titled so, −1 when there is none. */
export function faqSectionIndex(content: FaqContent, title: string): number {
  return content.sections.findLastIndex((section) => section.title === title);
}

/** Pushes "/faq", with {"tab_index": index} as the extra when an index is given. */
export function openFaqPage(navigate: NavigateFunction, tabIndex?: number): void {
  const link = linkTo(faqLink, tabIndex === undefined ? {} : { extra: { tab_index: tabIndex } });
  void Promise.resolve(navigate(link.path, link.extra === undefined ? undefined : { state: link.extra })).catch(
    logFailureOf('navigate'),
  );
}
