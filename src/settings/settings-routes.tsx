/*
 * Ties the settings links to the page components that show them and groups the resulting routes
 * for the room. A link holds the path and the shape of its input; the definition here adds the
 * page name, the view key and the view, and for pages with input a function that turns the link's
 * extra into the view's props. The offer wall is listed apart from the other pages, under the main
 * screen, and the settings menu itself is a tab page rather than a route.
 */
import { faqLink, soundLink } from '../ui/routes/app-links.ts';
import { defineLinkedRoute } from '../ui/routes/route-definition.ts';
import type { RoutePageProps } from '../ui/routes/route-pages.ts';
import type { RoomRoutes } from '../ui/scaffold/room-routes.ts';
import { MAIN_SCREEN_PATH } from '../ui/scaffold/main-screen-return.ts';
import { FaqPage } from './faq/faq-page.tsx';
import { LicensesPage } from './licenses/licenses-page.tsx';
import { SettingsPage } from './menu/settings-page.tsx';
import { NotificationSettingsPage } from './notification/notification-settings-page.tsx';
import { OfferWallPage } from './offer-wall/offer-wall-page.tsx';
import { licensesLink, notificationLink, offerWallLink, privacyLink, termsLink } from './settings-links.ts';
import { SoundSettingsPage } from './sound/sound-settings-page.tsx';
import { PrivacyPolicyPage, TermsPage } from './web/web-pages.tsx';

/**
 * Has no inputs, so linking to it with an extra does not type-check.
 */
export const soundRoute = defineLinkedRoute(soundLink, {
  page: 'SoundSettingsPage',
  viewKey: 'audio',
  view: SoundSettingsPage,
});

const faqRoute = defineLinkedRoute(faqLink, {
  page: 'FaqPage',
  viewKey: 'faq',
  // The extra may be absent here; tabIndex is then undefined, which FaqPage has to accept.
  inputs: ({ extra }) => ({ tabIndex: extra?.tab_index }),
  event: () => ({ name: 'display_faq_page' }),
  // The props type is written by hand and must match what inputs returns above.
  view: ({ inputs }: RoutePageProps<{ tabIndex: number | undefined }>) => <FaqPage tabIndex={inputs.tabIndex} />,
});

const notificationRoute = defineLinkedRoute(notificationLink, {
  page: 'NotificationSettingsPage',
  viewKey: 'notifications',
  view: NotificationSettingsPage,
});
const termsRoute = defineLinkedRoute(termsLink, { page: 'TermsPage', viewKey: 'terms', view: TermsPage });
const privacyRoute = defineLinkedRoute(privacyLink, {
  page: 'PrivacyPolicyPage',
  viewKey: 'privacy',
  view: PrivacyPolicyPage,
});
const licensesRoute = defineLinkedRoute(licensesLink, {
  page: 'LicensesPage',
  viewKey: 'licenses',
  view: LicensesPage,
});

export const offerWallRoute = defineLinkedRoute(offerWallLink, {
  parent: MAIN_SCREEN_PATH,
  page: 'OfferWallPage',
  viewKey: 'offer_wall',
  // Unlike the FAQ's, this extra is required, with both texts, so it is read without a fallback.
  inputs: ({ extra }) => ({ owp: extra.owp, suid: extra.suid }),
  view: ({ inputs }: RoutePageProps<{ owp: string; suid: string }>) => (
    <OfferWallPage owp={inputs.owp} suid={inputs.suid} />
  ),
});

/** The settings pages, the offer wall, and the その他 tab. */
export const settingsRoutes: RoomRoutes = {
  underMain: [offerWallRoute],
  pages: [notificationRoute, soundRoute, faqRoute, termsRoute, privacyRoute, licensesRoute],
  tabPage: { tab: 'settings', page: () => <SettingsPage /> },
};
