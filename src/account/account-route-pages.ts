// The account rooms' pages, fetched together when the first of them opens (see lazy-account-pages).
export { AccountPage } from './pages/account-page.tsx';
export {
  ChangeEmailDuringRegistrationPage,
  ChangeEmailPage,
  ChangePasswordPage,
  ResetPasswordPage,
  SignUpPage,
} from './pages/account-form-pages.tsx';
export { LoginFlowPage } from './login/login-flow-page.tsx';
export { InputInvitationCodePage } from './invitations/input-invitation-code-page.tsx';
export { InviteFriendsPage } from './invitations/invite-friends-page.tsx';
