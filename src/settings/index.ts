export {
  faqContentProvider,
  faqSectionIndex,
  openFaqPage,
  type FaqContent,
  type FaqSection,
} from './faq-content.ts';
