/**
 * Where the maker's content server keeps the two fetched agreement documents,
 * build settings beside the server URLs: VITE_AGREEMENT_TERMS_URL (the terms of
 * service) and VITE_AGREEMENT_PRIVACY_URL (the privacy policy), each an absolute
 * http(s) address of a markdown file. Both are empty by default, and then the
 * app shows the copies it keeps without asking any server.
 */
export interface AgreementLinks {
  terms: string;
  privacy: string;
}

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

let links: AgreementLinks = {
  terms: env.VITE_AGREEMENT_TERMS_URL ?? '',
  privacy: env.VITE_AGREEMENT_PRIVACY_URL ?? '',
};

/** The addresses of this build. */
export function appAgreementLinks(): AgreementLinks {
  return links;
}

/** Tests point the documents elsewhere. */
export function setAgreementLinks(next: AgreementLinks): void {
  links = { ...next };
}
