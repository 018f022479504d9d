import { z } from 'zod';
import { looseInt, looseText } from './outside-values.ts';
import { routeLink } from './route-link.ts';

// The links that feature rooms follow, each the link half of one route of the app's table.

/** Path values of the game routes: the member names of the game modes, matched exactly. */
export const klondikeCardsPerDrawNames = ['one', 'three'] as const;
export const spiderModeNames = ['oneSuit', 'twoSuit', 'fourSuit'] as const;
export const freecellModeNames = ['normal', 'easy'] as const;
/** Path values of the rules route: the member names of the variants, not their stored values. */
export const puzzleTypeNames = ['klondike1', 'klondike3', 'spider1', 'spider2', 'spider4', 'freecell', 'freecellEasy'] as const;

/** A member name as the links give it (an enum member's `name`), checked against the names by the reader. */
const memberName = <T extends string>(names: readonly [T, ...T[]]) => z.string().pipe(z.enum(names));

export const klondikeLink = routeLink({
  path: '/main/game/klondike/:cardsPerDraw',
  params: z.object({ cardsPerDraw: memberName(klondikeCardsPerDrawNames) }),
});

export const spiderLink = routeLink({
  path: '/main/game/spider/:mode',
  params: z.object({ mode: memberName(spiderModeNames) }),
});

export const freecellLink = routeLink({
  path: '/main/game/freecell/:mode',
  params: z.object({ mode: memberName(freecellModeNames) }),
});

/** The rules page of a variant, by the variant's member name. */
export const ruleLink = routeLink({
  path: '/main/rule/:puzzleType',
  params: z.object({ puzzleType: memberName(puzzleTypeNames) }),
});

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
