import { AccountHeaderSection } from '../account/index.ts';
import { faqLink, soundLink } from '../ui/routes/app-links.ts';
import { defineLinkedRoute, defineRoute } from '../ui/routes/route-definition.ts';
import type { RoomRoutes } from '../ui/scaffold/room-routes.ts';
import { TabPagePending } from '../ui/tab-page-pending.tsx';

// The settings pages are not built yet: their routes show the placeholder under their page names.

export const soundRoute = defineLinkedRoute(soundLink, {
  page: 'SoundSettingsPage',
  viewKey: 'audio',
  inputs: () => ({ flag: false }),
});

const faqRoute = defineLinkedRoute(faqLink, {
  page: 'FaqPage',
  viewKey: 'faq',
  inputs: ({ extra }) => ({ tabIndex: extra?.tab_index, flag: false }),
  event: () => ({ name: 'display_faq_page' }),
});

const notificationRoute = defineRoute({
  path: '/notification',
  page: 'NotificationSettingsPage',
  viewKey: 'notifications',
});
const termsRoute = defineRoute({ path: '/terms', page: 'TermsPage', viewKey: 'terms' });
const privacyRoute = defineRoute({ path: '/privacy', page: 'PrivacyPolicyPage', viewKey: 'privacy' });

/** The settings pages and the settings tab, whose account header is all of it built so far. */
export const settingsRoutes: RoomRoutes = {
  pages: [notificationRoute, soundRoute, faqRoute, termsRoute, privacyRoute],
  tabPage: {
    tab: 'settings',
    page: ({ title }) => (
      <>
        <AccountHeaderSection />
        <TabPagePending title={title} />
      </>
    ),
  },
};
