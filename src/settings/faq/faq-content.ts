import type { NavigateFunction } from 'react-router';
import { logFailureOf } from '../../core/logging/app-logger.ts';
import { overridableProvider } from '../../core/state/providers.ts';
import { Value, frozenList, type ValueField } from '../../core/value/value.ts';
import { faqLink } from '../../ui/routes/app-links.ts';
import { linkTo } from '../../ui/routes/route-link.ts';

/** A question whose answer opens in place, with a picture or an animation beside it when it names one. */
export class FaqExpandableItem extends Value {
  constructor(
    readonly question: string,
    readonly answer: string,
    readonly imageAsset: string | null = null,
    readonly packageName: string | null = null,
  ) {
    super();
  }

  get typeName(): string {
    return 'FaqExpandableItem';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['question', this.question],
      ['answer', this.answer],
      ['imageAsset', this.imageAsset],
      ['packageName', this.packageName],
    ] as const;
  }
}

/** A frequent inquiry answered on the inquiry dialog. */
export class ContactFaqItem extends Value {
  constructor(
    readonly question: string,
    readonly answer: string,
  ) {
    super();
  }

  get typeName(): string {
    return 'ContactFaqItem';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['question', this.question],
      ['answer', this.answer],
    ] as const;
  }
}

/** One tab of the help page; all of this app's sections hold expandable questions. */
export class FaqSection extends Value {
  readonly items: readonly FaqExpandableItem[];

  constructor(
    readonly title: string,
    items: readonly FaqExpandableItem[],
  ) {
    super();
    this.items = frozenList(items);
  }

  get typeName(): string {
    return 'FaqSection';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['itemType', 'FaqItemType.expandable'],
      ['title', this.title],
      ['items', this.items],
    ] as const;
  }
}

export const EXCHANGE_COIN_SECTION_TITLE = '交換コインについて';

/** The index of the content's last section titled so, −1 when there is none. */
export function faqSectionIndex(
  content: { readonly sections: readonly { readonly title: string }[] },
  title: string,
): number {
  return content.sections.findLastIndex((section) => section.title === title);
}

/** The app's help: the help page's tabs, the inquiry dialog's answers and the support address. */
export class FaqContent extends Value {
  readonly sections: readonly FaqSection[];
  readonly contactItems: readonly ContactFaqItem[];
  /** The tab about exchange coins (the last one so titled); −1 when there is none. */
  readonly exchangeCoinSectionIndex: number;

  private constructor(
    sections: readonly FaqSection[],
    contactItems: readonly ContactFaqItem[],
    /** Receives the inquiry mails; never shown. */
    readonly inquiryAddress: string,
  ) {
    super();
    this.sections = frozenList(sections);
    this.contactItems = frozenList(contactItems);
    this.exchangeCoinSectionIndex = faqSectionIndex(this, EXCHANGE_COIN_SECTION_TITLE);
  }

  static init(
    sections: readonly FaqSection[],
    contactItems: readonly ContactFaqItem[],
    inquiryAddress: string,
  ): FaqContent {
    return new FaqContent(sections, contactItems, inquiryAddress);
  }

  static readonly empty = FaqContent.init([], [], '');

  get typeName(): string {
    return 'FaqContent';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['sections', this.sections],
      ['contactItems', this.contactItems],
      ['inquiryAddress', this.inquiryAddress],
      ['exchangeCoinSectionIndex', this.exchangeCoinSectionIndex],
    ] as const;
  }
}

/** The app's help content; the root binds the app's own, the default has none. */
export const faqContentProvider = overridableProvider(() => FaqContent.empty, 'faqContentProvider');

/** Pushes "/faq", with {"tab_index": index} as the extra when an index is given. */
export function openFaqPage(navigate: NavigateFunction, tabIndex?: number): void {
  const link = linkTo(faqLink, tabIndex === undefined ? {} : { extra: { tab_index: tabIndex } });
  void Promise.resolve(navigate(link.path, link.extra === undefined ? undefined : { state: link.extra })).catch(
    logFailureOf('navigate'),
  );
}
