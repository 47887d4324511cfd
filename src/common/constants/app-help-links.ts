/**
 * The maker's help pages and pictures, build settings beside the server URLs,
 * all empty by default: VITE_USER_MANUAL_URL and VITE_FAQ_URL (pages of the web
 * site), VITE_ANNOUNCEMENTS_URL, VITE_UPDATE_LOG_URL and VITE_COMMUNITY_URL (the
 * announcements, the update log and the community page the settings open),
 * VITE_JOIN_GROUP_QR_URL (the community group's QR picture) and
 * VITE_CUSTOMER_SERVICE_PICTURE_URL (the customer-service picture), each an
 * absolute http(s) address; VITE_FEEDBACK_EMAIL (the address feedback mails go
 * to); VITE_LEGAL_NOTICE and VITE_REGISTRATION_TEXT (the settings' footer lines;
 * the registration line opens VITE_REGISTRATION_URL, its public lookup page).
 * An empty one shows that it is not configured, or is left out.
 */
export interface AppHelpLinks {
  userManual: string;
  faq: string;
  announcements: string;
  updateLog: string;
  community: string;
  joinGroupQr: string;
  /** Customer-service pictures by their asset name. */
  customerServicePictures: Readonly<Record<string, string>>;
  feedbackMail: string;
  legalNotice: string;
  registrationText: string;
  registrationUrl: string;
}

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

let links: AppHelpLinks = {
  userManual: env.VITE_USER_MANUAL_URL ?? '',
  faq: env.VITE_FAQ_URL ?? '',
  announcements: env.VITE_ANNOUNCEMENTS_URL ?? '',
  updateLog: env.VITE_UPDATE_LOG_URL ?? '',
  community: env.VITE_COMMUNITY_URL ?? '',
  joinGroupQr: env.VITE_JOIN_GROUP_QR_URL ?? '',
  customerServicePictures: { tarvo_customer_service_qrcode: env.VITE_CUSTOMER_SERVICE_PICTURE_URL ?? '' },
  feedbackMail: env.VITE_FEEDBACK_EMAIL ?? '',
  legalNotice: env.VITE_LEGAL_NOTICE ?? '',
  registrationText: env.VITE_REGISTRATION_TEXT ?? '',
  registrationUrl: env.VITE_REGISTRATION_URL ?? '',
};

/** The addresses of this build. */
export function appHelpLinks(): AppHelpLinks {
  return links;
}

/** Browser tests and the gallery stand in addresses of their own. */
export function setAppHelpLinks(change: Partial<AppHelpLinks>): void {
  links = { ...links, ...change };
}
