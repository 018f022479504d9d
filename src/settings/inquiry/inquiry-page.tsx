import { useAtomValue, useStore } from 'jotai';
import { logDebug, logFailureOf } from '../../core/logging/app-logger.ts';
import type { AppStore } from '../../core/state/providers.ts';
import { AppButton } from '../../ui/app-button.tsx';
import { screenWidthOf } from '../../ui/device-size.ts';
import type { DialogService } from '../../ui/dialogs/dialog-service.ts';
import { useAppColors } from '../../ui/theme/app-theme-root.tsx';
import { faqContentProvider } from '../faq/faq-content.ts';
import { settingsServicesProvider } from '../settings-services.ts';
import { buildInquiryMail } from './inquiry-mail.ts';

/** Builds the inquiry mail for the current user (none yet leaves the details empty) and opens it. */
export async function composeInquiryMail(store: AppStore): Promise<void> {
  const services = store.get(settingsServicesProvider);
  const content = store.get(faqContentProvider);
  const user = await services.userNotifier.currentUser().catch(() => null);
  const mail = buildInquiryMail(services.supportMailDomain, user);
  // Not the body: it carries the device uuid.
  logDebug(`openMailer: ${content.inquiryAddress} ${mail.subject}`);
  services.skipNextAppOpenAd();
  // The launch result is not waited for: without a mail app nothing happens.
  void services.mail.compose(content.inquiryAddress, mail.subject, mail.body).catch(logFailureOf('openMailto'));
}

/** The frequent inquiries answered in place, and the way to write to the support. */
export function InquiryPage() {
  const store = useStore();
  const colors = useAppColors();
  const { contactItems } = useAtomValue(faqContentProvider);
  const width = Math.min(screenWidthOf() - 32, 400);
  const listHeight = Math.min(window.innerHeight - 256, 600);
  return (
    <div
      role="dialog"
      aria-label="お問い合わせ"
      style={{
        width,
        background: '#ffffff',
        borderRadius: 6,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        padding: '16px 0',
      }}
    >
      <div style={{ fontSize: 14 }}>よくあるお問い合わせ</div>
      <div data-testid="contact-items" style={{ width: '100%', maxHeight: listHeight, overflowY: 'auto' }}>
        {contactItems.map((item, index) => (
          <details
            key={item.question}
            style={{ borderTop: index === 0 ? 'none' : '0.5px solid #d0d0d0', background: '#ffffff' }}
          >
            <summary style={{ padding: '12px 16px', fontSize: 14, cursor: 'pointer' }}>{item.question}</summary>
            <div style={{ padding: '10px 18px', fontSize: 14, whiteSpace: 'pre-wrap' }}>{item.answer}</div>
          </details>
        ))}
      </div>
      <AppButton
        label="上記以外のお問い合わせ"
        size={{ width: 200, height: 38 }}
        backgroundColor={colors.secondary}
        onPressed={() => void composeInquiryMail(store).catch(logFailureOf('composeInquiryMail'))}
      />
    </div>
  );
}

/** Opens the inquiry as a dialog that a tap outside closes. */
export function showInquiryPage(dialogs: DialogService): void {
  void dialogs.show(() => <InquiryPage />, { barrierDismissible: true }).catch(logFailureOf('InquiryPage'));
}
