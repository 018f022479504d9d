/*
 * Draws the settings tab and connects its menu rows to navigation, dialogs and services. The
 * menu's content is decided by `buildSettingsMenu`; this page supplies the conditions and the
 * actions, and rebuilds the sections when the account title or the version gate's answer changes.
 * The login section is then picked out by its title and drawn beneath the account's email, with
 * the others following in order. Row actions return nothing, so asynchronous work started here
 * catches and logs its own failures.
 */
import { useAtomValue } from 'jotai';
import { Fragment, useEffect, useMemo } from 'react';
import { useNavigate } from 'react-router';
import { accountHeaderProvider } from '../../account/index.ts';
import { assetUrl } from '../../core/assets/asset-url.ts';
import { logFailureOf } from '../../core/logging/app-logger.ts';
import { analyticsServiceProvider } from '../../services/analytics/analytics-providers.ts';
import { afterFrame } from '../../ui/after-frame.ts';
import { isJapaneseLocale } from '../../ui/device-size.ts';
import { dialogServiceProvider } from '../../ui/dialogs/dialog-service.ts';
import { showCloseDialog } from '../../ui/dialogs/dialogs.tsx';
import { MenuRowButton } from '../../ui/menu-row-button.tsx';
import { RouteAwareView } from '../../ui/page-visibility.tsx';
import {
  accountLink,
  inputInvitationCodeLink,
  inviteFriendsLink,
  soundLink,
} from '../../ui/routes/app-links.ts';
import { linkTo } from '../../ui/routes/route-link.ts';
import { useNavigateTo } from '../../ui/routes/use-navigate-to.ts';
import { tapSoundProvider } from '../../ui/tap-sound.ts';
import { useAppColors } from '../../ui/theme/app-theme-root.tsx';
import { cssColor } from '../../ui/theme/color.ts';
import { useNotifier } from '../../ui/use-notifier.ts';
import { openFaqPage } from '../faq/faq-content.ts';
import { showInquiryPage } from '../inquiry/inquiry-page.tsx';
import { licensesLink, notificationLink, privacyLink, termsLink } from '../settings-links.ts';
import { settingsServicesProvider } from '../settings-services.ts';
import { clearAppCache } from './cache-clearing.ts';
import { buildSettingsMenu, LOGIN_SECTION_TITLE, type SettingsMenuSection } from './settings-menu.ts';

/**
 * Shared by the `ログイン中` band and the section titles, so that the account header looks like one
 * more section.
 */
const BAND_STYLE = { padding: '8px 16px', fontSize: 12, color: '#868686', background: '#efefef' } as const;

/**
 * The left margin equals the band's 16px side padding, so the line starts level with the titles.
 */
function Divider() {
  return <div style={{ height: 1, marginLeft: 16, background: '#e0e0e0' }} />;
}

/** The その他 tab: the puzzle site's banner, the logged-in account, and the menu of settings and help. */
export function SettingsPage() {
  const services = useAtomValue(settingsServicesProvider);
  const analytics = useAtomValue(analyticsServiceProvider);
  const dialogs = useAtomValue(dialogServiceProvider);
  const tapSound = useAtomValue(tapSoundProvider);
  const colors = useAppColors();
  const header = useAtomValue(accountHeaderProvider);
  // Subscribing to the same notifier the effect below rebuilds is what brings a changed login
  // state onto the page.
  const account = useNotifier(header);
  // Stays null until the gate answers; the menu leaves the invitations out until then.
  const hideByVersionGate = useNotifier(services.versionGate);
  const navigateTo = useNavigateTo();
  const navigate = useNavigate();

  // The header is read again once the page has drawn (the login state may have changed elsewhere).
  useEffect(() => afterFrame(() => header.rebuild()), [header]);

  // Each value the conditions and actions close over from the render has to be in the dependency
  // list, or a row would keep running with an outdated service or navigator.
  const sections = useMemo(
    () =>
      buildSettingsMenu(
        {
          japaneseLocale: isJapaneseLocale(),
          accountTitle: account.title,
          hideByVersionGate,
          hideInvitationCodeEntry: services.hideInvitationCodeEntry,
        },
        {
          // The one row that asks for `replace`; the other links are opened without it.
          openAccount: () => navigateTo(linkTo(accountLink), { replace: true }),
          openNotificationSettings: () => navigateTo(linkTo(notificationLink)),
          openSoundSettings: () => navigateTo(linkTo(soundLink)),
          openInviteFriends: () => navigateTo(linkTo(inviteFriendsLink)),
          openInvitationCodeEntry: () => navigateTo(linkTo(inputInvitationCodeLink)),
          // The help page is handed the router's own `navigate`, and the inquiry below opens
          // through the dialog service; neither goes through `navigateTo`.
          openFaq: () => openFaqPage(navigate),
          openInquiry: () => showInquiryPage(dialogs),
          openTerms: () => navigateTo(linkTo(termsLink)),
          openPrivacyPolicy: () => navigateTo(linkTo(privacyLink)),
          openLicenses: () => navigateTo(linkTo(licensesLink)),
          // The row's `onTap` is synchronous, so the promise is dropped here and its rejection,
          // for instance from the event logging, ends in the log.
          clearAppCache: () =>
            void clearAppCache({
              directory: services.temporaryDirectory,
              // `clearAppCache` does not wait for the dialog, so the event is sent without waiting
              // for the user to close it. For the same reason the outer `catch` would not see a
              // failure of the dialog, and it needs one of its own.
              showMessage: (message) =>
                void showCloseDialog(dialogs, message).catch(logFailureOf('showCloseDialog')),
              logEvent: (name, params) => analytics.logEvent(name, params),
            }).catch(logFailureOf('clearAppCache')),
        },
      ),
    [account.title, hideByVersionGate, services, navigateTo, navigate, dialogs, analytics],
  );

  const openSite = () => {
    tapSound.playButtonTap();
    // Has to come before the site is opened: leaving for the browser and coming back would
    // otherwise count as opening the app.
    services.skipNextAppOpenAd();
    // Resolving `/` against the configured address keeps its origin and drops any path or query,
    // so the banner leads to the site's top page.
    void services.urlOpener.openExternal(new URL('/', services.puzzleSiteUrl)).catch(logFailureOf('open site'));
  };

  // `onShown` covers a return to an already mounted tab, which the effect above does not: it runs
  // on mount and when the header object changes. The login section is matched by
  // `LOGIN_SECTION_TITLE`, the constant the menu builder uses, so the two filters split the
  // sections without losing or repeating one.
  return (
    <RouteAwareView
      onShown={() => void header.refreshIfVerifying().catch(logFailureOf('refreshIfVerifying'))}
    >
      <div data-testid="settings-page" style={{ background: cssColor(colors.surface), paddingBottom: 200 }}>
        <button
          type="button"
          aria-label="パズルのサイトを開く"
          onClick={openSite}
          style={{ display: 'block', margin: '0 auto', padding: 0, border: 'none', background: 'none' }}
        >
          <img src={assetUrl('assets/images/settings_lp_banner.svg')} alt="" width={320} style={{ display: 'block' }} />
        </button>
        <section data-testid="account-header">
          {account.hasEmail && (
            <>
              <div style={BAND_STYLE}>ログイン中</div>
              <div
                data-testid="account-header-email"
                style={{ padding: '12px 16px', fontSize: 14, background: '#ffffff', wordBreak: 'break-all' }}
              >
                {account.email}
              </div>
            </>
          )}
          {sections.filter((section) => section.title === LOGIN_SECTION_TITLE).map((section) => (
            <MenuSection key={section.title} section={section} />
          ))}
        </section>
        {sections.filter((section) => section.title !== LOGIN_SECTION_TITLE).map((section) => (
          <MenuSection key={section.title} section={section} />
        ))}
      </div>
    </RouteAwareView>
  );
}

/**
 * Dividers go between rows only: four rows get three, after indexes 0 to 2. Row titles serve as
 * React keys and must therefore differ within a section.
 */
function MenuSection({ section }: { section: SettingsMenuSection }) {
  return (
    <section data-section={section.title}>
      <div style={BAND_STYLE}>{section.title}</div>
      {section.items.map((item, index) => (
        <Fragment key={item.title}>
          <MenuRowButton label={item.title} height={48} onTap={item.onTap} />
          {index < section.items.length - 1 && <Divider />}
        </Fragment>
      ))}
    </section>
  );
}
