import { lazyComponent } from '../ui/lazy-component.tsx';

// The account, login and invitation pages are not on the first screen: their code comes with the
// first of them opened.
const pages = () => import('./account-route-pages.ts');
export const AccountPage = lazyComponent(async () => (await pages()).AccountPage);
export const ChangeEmailDuringRegistrationPage = lazyComponent(
  async () => (await pages()).ChangeEmailDuringRegistrationPage,
);
export const ChangeEmailPage = lazyComponent(async () => (await pages()).ChangeEmailPage);
export const ChangePasswordPage = lazyComponent(async () => (await pages()).ChangePasswordPage);
export const InputInvitationCodePage = lazyComponent(async () => (await pages()).InputInvitationCodePage);
export const InviteFriendsPage = lazyComponent(async () => (await pages()).InviteFriendsPage);
export const LoginFlowPage = lazyComponent(async () => (await pages()).LoginFlowPage);
export const ResetPasswordPage = lazyComponent(async () => (await pages()).ResetPasswordPage);
export const SignUpPage = lazyComponent(async () => (await pages()).SignUpPage);
