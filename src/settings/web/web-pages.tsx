import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { BannerAdWidget } from '../../ads/index.ts';
import { AppType } from '../../core/app-type.ts';
import { assetUrl } from '../../core/assets/asset-url.ts';
import { logFailureOf } from '../../core/logging/app-logger.ts';
import type { WebViewCallbacks, WebViewController } from '../../platform/web-view/web-view.ts';
import { CustomScaffold } from '../../ui/scaffold/custom-scaffold.tsx';
import { useAppColors } from '../../ui/theme/app-theme-root.tsx';
import { settingsServicesProvider } from '../settings-services.ts';
import { privacyNavigationHandler } from './privacy-navigation.ts';
import { WebViewHost } from './web-view-host.tsx';

export const TERMS_ASSET = 'assets/www/baseAgreement.html';
export const POLICY_ASSET = 'assets/www/basePolicy.html';

function WebPage({ title, controller }: { title: string; controller: WebViewController }) {
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <WebViewHost controller={controller} />
      <BannerAdWidget placement="other" />
    </div>
  );
  return <CustomScaffold title={title} body={body} />;
}

/** A web view made once per page, with the page background and JavaScript, showing one of the app's pages. */
function useAssetWebView(asset: string, callbacks: (view: WebViewController) => WebViewCallbacks): WebViewController {
  const services = useAtomValue(settingsServicesProvider);
  const colors = useAppColors();
  const [controller] = useState(() => {
    const view = services.webViews.create();
    view.setBackgroundColor(colors.surface);
    view.setJavaScriptEnabled(true);
    view.setCallbacks(callbacks(view));
    view.loadAsset(asset);
    return view;
  });
  return controller;
}

/** The app's terms: after every page load the page's own addName is given the app title. */
export function TermsPage() {
  const controller = useAssetWebView(TERMS_ASSET, (view) => ({
    onPageFinished: () =>
      void view.runJavaScript(`addName(${JSON.stringify(AppType.solitaire.title)})`).catch(logFailureOf('addName')),
  }));
  return <WebPage title="利用規約" controller={controller} />;
}

/** The privacy policy: only its own page stays in the view, links leave it. */
export function PrivacyPolicyPage() {
  const services = useAtomValue(settingsServicesProvider);
  const controller = useAssetWebView(POLICY_ASSET, () => ({
    onNavigationRequest: privacyNavigationHandler(services, new URL(assetUrl(POLICY_ASSET), document.baseURI)),
  }));
  return <WebPage title="プライバシーポリシー" controller={controller} />;
}
