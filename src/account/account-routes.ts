/*
 * Defines the routes of the account, login and invitation pages and groups them into
 * `accountRoutes`. Each definition joins a link to the page view it opens. Where a route names a
 * parent path, the grouping at the end nests it to match: the sign-up, login and password reset
 * sit under the account page, and the tutorial's reset under the tutorial's login. The login and
 * reset views serve two routes each.
 */
import {
  accountLink,
  accountLoginLink,
  accountResetPasswordLink,
  changeEmailDuringRegistrationLink,
  changeEmailLink,
  changePasswordLink,
  inputInvitationCodeLink,
  inviteFriendsLink,
  signUpLink,
  tutorialLoginLink,
  tutorialResetPasswordLink,
} from '../ui/routes/app-links.ts';
import { defineLinkedRoute } from '../ui/routes/route-definition.ts';
import type { RoomRoutes } from '../ui/scaffold/room-routes.ts';
import { MAIN_SCREEN_PATH } from '../ui/scaffold/main-screen-return.ts';
import {
  AccountPage,
  ChangeEmailDuringRegistrationPage,
  ChangeEmailPage,
  ChangePasswordPage,
  InputInvitationCodePage,
  InviteFriendsPage,
  LoginFlowPage,
  ResetPasswordPage,
  SignUpPage,
} from './lazy-account-pages.tsx';

/** Opened by the mail links: a registration's "code" or a password reset's "password" ("code" wins). */
export const accountRoute = defineLinkedRoute(accountLink, {
  parent: MAIN_SCREEN_PATH,
  page: 'AccountPage',
  viewKey: 'account',
  // A code of "c" next to a password of "p" gives only the code; "p" alone gives only the
  // password. Without `extra` both are undefined and the page opens with no link to check.
  inputs: ({ extra }) => {
    const code = extra?.code;
    return { code, password: code === undefined ? extra?.password : undefined };
  },
  view: AccountPage,
});

/**
 * Parent paths are taken from the links themselves, so a changed link path carries over to the
 * routes below it.
 */
const ACCOUNT_PATH = accountLink.linkPath;
const TUTORIAL_LOGIN_PATH = tutorialLoginLink.linkPath;

const signUpRoute = defineLinkedRoute(signUpLink, {
  parent: ACCOUNT_PATH,
  page: 'SignUpPage',
  viewKey: 'sign_up',
  view: SignUpPage,
});

/**
 * Opens the same view under the same key as `tutorialLoginRoute`; only the link and the parent
 * differ, here the account page.
 */
const accountLoginRoute = defineLinkedRoute(accountLoginLink, {
  parent: ACCOUNT_PATH,
  page: 'LoginPage',
  viewKey: 'login',
  view: LoginFlowPage,
});

const accountResetPasswordRoute = defineLinkedRoute(accountResetPasswordLink, {
  parent: ACCOUNT_PATH,
  page: 'ResetPasswordPage',
  viewKey: 'reset_password',
  view: ResetPasswordPage,
});

/** The login page the tutorial opens, with its own password reset under it. */
const tutorialLoginRoute = defineLinkedRoute(tutorialLoginLink, {
  parent: MAIN_SCREEN_PATH,
  page: 'LoginPage',
  viewKey: 'login',
  view: LoginFlowPage,
});

/**
 * Has the tutorial's login as its parent, not the account page, though it shares the view with
 * `accountResetPasswordRoute`.
 */
const tutorialResetPasswordRoute = defineLinkedRoute(tutorialResetPasswordLink, {
  parent: TUTORIAL_LOGIN_PATH,
  page: 'ResetPasswordPage',
  viewKey: 'reset_password',
  view: ResetPasswordPage,
});

/**
 * This route and the ones after it name no parent; they are listed under `pages` instead of being
 * nested below the main screen.
 */
const changePasswordRoute = defineLinkedRoute(changePasswordLink, {
  page: 'ChangePasswordPage',
  viewKey: 'change_password',
  view: ChangePasswordPage,
});

const changeEmailRoute = defineLinkedRoute(changeEmailLink, {
  page: 'ChangeEmailPage',
  viewKey: 'change_email',
  view: ChangeEmailPage,
});

const changeEmailDuringRegistrationRoute = defineLinkedRoute(changeEmailDuringRegistrationLink, {
  page: 'ChangeEmailDuringRegistrationPage',
  viewKey: 'change_email_during_registration',
  view: ChangeEmailDuringRegistrationPage,
});

const inviteFriendsRoute = defineLinkedRoute(inviteFriendsLink, {
  page: 'InviteFriendsPage',
  viewKey: 'invite_friends',
  view: InviteFriendsPage,
});

const inputInvitationCodeRoute = defineLinkedRoute(inputInvitationCodeLink, {
  page: 'InputInvitationCodePage',
  viewKey: 'input_invitation_code',
  view: InputInvitationCodePage,
});

/** The account, login and invitation pages. */
export const accountRoutes: RoomRoutes = {
  underMain: [
    { ...tutorialLoginRoute, children: [tutorialResetPasswordRoute] },
    { ...accountRoute, children: [signUpRoute, accountLoginRoute, accountResetPasswordRoute] },
  ],
  pages: [
    inviteFriendsRoute,
    inputInvitationCodeRoute,
    changePasswordRoute,
    changeEmailRoute,
    changeEmailDuringRegistrationRoute,
  ],
};
