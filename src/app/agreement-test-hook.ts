import { appAgreementLinks, setAgreementLinks, type AgreementLinks } from '../common/constants/agreement-links';

declare global {
  interface Window {
    /** Set before the app's script runs (browser-test builds only): where the agreement documents are fetched. */
    __tarvoAgreementUrls?: Partial<AgreementLinks>;
  }
}

/** Before the first agreement screen: the document addresses the page asked for, if any. */
export function applyStartAgreementUrls(): void {
  const asked = window.__tarvoAgreementUrls;
  if (!asked || typeof asked !== 'object') return;
  const current = appAgreementLinks();
  setAgreementLinks({
    terms: typeof asked.terms === 'string' ? asked.terms : current.terms,
    privacy: typeof asked.privacy === 'string' ? asked.privacy : current.privacy,
  });
}
