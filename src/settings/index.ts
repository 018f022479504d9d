export {
  ContactFaqItem,
  FaqContent,
  FaqExpandableItem,
  FaqSection,
  faqContentProvider,
  faqSectionIndex,
  openFaqPage,
} from './faq/faq-content.ts';
export { settingsRoutes } from './settings-routes.tsx';
export { settingsServicesProvider, type SettingsServices } from './settings-services.ts';
export { OfferWallBanner } from './offer-wall/offer-wall-page.tsx';
