import { z } from 'zod';
import { looseInt, looseText } from './outside-values.ts';
import { routeLink } from './route-link.ts';

// The links that feature rooms follow, each the link half of one route of the app's table.

export const soundLink = routeLink({ path: '/sound' });

export const coinHistoryLink = routeLink({ path: '/coin_history' });

export const payPayLink = routeLink({ path: '/paypay' });

/** The details page of an exchanged item, opened with the item's JSON form (the exchange room decodes it). */
export const exchangeDetailsLink = routeLink({
  path: '/exchange_details',
  extra: z.record(z.string(), z.unknown()),
});

/** The FAQ page, on the tab "tab_index" names when given. */
export const faqLink = routeLink({
  path: '/faq',
  extra: z.object({ tab_index: looseInt }).catch({}).optional(),
});

/** The account page; the mail links open it with a registration's "code" or a reset's "password". */
export const accountLink = routeLink({
  path: '/main/account',
  extra: z.object({ code: looseText, password: looseText }).catch({}).optional(),
});
export const signUpLink = routeLink({ path: '/main/account/sign_up' });
export const accountLoginLink = routeLink({ path: '/main/account/login' });
export const accountResetPasswordLink = routeLink({ path: '/main/account/reset_password' });
/** The login page (and its password reset) that the tutorial opens. */
export const tutorialLoginLink = routeLink({ path: '/main/tutorial/login' });
export const tutorialResetPasswordLink = routeLink({ path: '/main/tutorial/login/reset_password' });
export const changePasswordLink = routeLink({ path: '/change_password' });
export const changeEmailLink = routeLink({ path: '/change_email' });
export const changeEmailDuringRegistrationLink = routeLink({ path: '/change_email_during_registration' });
export const inviteFriendsLink = routeLink({ path: '/invite_friends' });
export const inputInvitationCodeLink = routeLink({ path: '/input_invitation_code' });

/** The deals page, opened at one deal by "affiliate_present_id". */
export const affiliateLink = routeLink({
  path: '/main/affiliate',
  extra: z.object({ affiliate_present_id: looseInt }).catch({ affiliate_present_id: undefined }).optional(),
});

/** The prizes of the series' other apps. */
export const seriesLink = routeLink({ path: '/series' });

/** The lottery result page, opened with its args' JSON form (the prize room decodes it). */
export const lotteryResultLink = routeLink({ path: '/result', extra: z.record(z.string(), z.unknown()) });

/** The winners' voices. */
export const winnerLink = routeLink({ path: '/winner' });

/** The winner registration of a won prize, opened with the prize's JSON form (the prize room decodes it). */
export const registrationLink = routeLink({
  path: '/registration',
  extra: z.record(z.string(), z.unknown()),
});
