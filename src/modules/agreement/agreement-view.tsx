import DOMPurify from 'dompurify';
import { useMemo } from 'react';
import { appAgreementLinks } from '../../common/constants/agreement-links';
import { useNotifier } from '../../common/hooks/use-notifier';
import { useOwnedController } from '../../common/hooks/use-owned-controller';
import { AppNavbarBuilder } from '../../common/nav/app-nav-bar';
import { AppLocale } from '../../l10n/app-locale';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { newFetchHttpClient } from '../../platform/http/fetch';
import { AgreementController } from './agreement-controller';
import { keptPrivacyZh, keptTermsZh } from './agreement-documents';
import { AgreementLoader } from './agreement-loader';
import { allowedLinkAddress, renderAgreementMarkdown } from './agreement-markdown';
import styles from './agreement.module.css';
import '../../l10n/deferred-texts';

export type AgreementKind = 'terms' | 'privacy';

/** A controller over the kind's document (kept text and address under "zh") for the locale. */
export function agreementController(kind: AgreementKind, locale: AppLocale): AgreementController {
  const address = appAgreementLinks()[kind];
  const kept = kind === 'terms' ? keptTermsZh : keptPrivacyZh;
  return new AgreementController(
    new AgreementLoader({ zh: kept }, address ? { zh: address } : {}, newFetchHttpClient),
    locale,
  );
}

// The sanitiser's own check over the rendered document: only the elements of
// markdown, and links only to https and mailto addresses.
const purifyConfig = {
  ALLOWED_TAGS: [
    'a',
    'blockquote',
    'br',
    'code',
    'del',
    'em',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'hr',
    'li',
    'ol',
    'p',
    'pre',
    'strong',
    'table',
    'tbody',
    'td',
    'th',
    'thead',
    'tr',
    'ul',
  ],
  ALLOWED_ATTR: ['href', 'target', 'rel', 'start', 'align'],
  ALLOWED_URI_REGEXP: /^(?:https:|mailto:)/i,
};

let hooked = false;
function sanitize(html: string): string {
  if (!hooked) {
    hooked = true;
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName !== 'A') return;
      const address = allowedLinkAddress(node.getAttribute('href') ?? '');
      node.removeAttribute('target');
      if (!address) {
        node.removeAttribute('href');
        node.removeAttribute('rel');
        return;
      }
      if (!address.startsWith('mailto:')) node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    });
  }
  return DOMPurify.sanitize(html, purifyConfig);
}

/** The document rendered: markdown without raw HTML, then sanitised; an empty page for none. */
function AgreementDocument({ markdown }: { markdown: string }) {
  const html = useMemo(() => sanitize(renderAgreementMarkdown(markdown)), [markdown]);
  return (
    <div className={styles.document} data-testid="agreement-document" dangerouslySetInnerHTML={{ __html: html }} />
  );
}

/** A read-only agreement: the top bar with its title and a back button, and the document below. */
export function AgreementView({ controller, title }: { controller: AgreementController; title: string }) {
  useNotifier(controller);
  const texts = useAppLocalizations();
  return (
    <div className={styles.page} data-testid="agreement-view">
      {AppNavbarBuilder.buildMobileNavbar({ title, showNavBack: true, showSetting: false })}
      <div className={styles.scroll}>
        {controller.loading ? (
          <p className={styles.loading} data-testid="agreement-loading">
            {texts.agreementLoading}
          </p>
        ) : (
          <AgreementDocument markdown={controller.agreement ?? ''} />
        )}
      </div>
    </div>
  );
}

/** The "terms" and "privacy" routes: the document of the view tree's language, loaded once when the page opens. */
export function AgreementPage({ kind }: { kind: AgreementKind }) {
  const texts = useAppLocalizations();
  const controller = useOwnedController(
    () => agreementController(kind, new AppLocale(texts.languageCode)),
    (c) => void c.loadAgreement(),
  );
  return (
    <AgreementView
      controller={controller}
      title={kind === 'terms' ? texts.agreementTermsTitle : texts.agreementPrivacyTitle}
    />
  );
}
