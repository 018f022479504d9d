export { faqContentProvider, faqSectionIndex, openFaqPage } from './faq-content.ts';
export { settingsRoutes } from './settings-routes.tsx';
