/**
 * The maker's help pages and pictures, build settings beside the server URLs,
 * all empty by default: VITE_USER_MANUAL_URL and VITE_FAQ_URL (pages of the web
 * site), VITE_JOIN_GROUP_QR_URL (the community group's QR picture) and
 * VITE_CUSTOMER_SERVICE_PICTURE_URL (the customer-service picture), each an
 * absolute http(s) address. An empty one shows that it is not configured.
 */
export interface AppHelpLinks {
  userManual: string;
  faq: string;
  joinGroupQr: string;
  /** Customer-service pictures by their asset name. */
  customerServicePictures: Readonly<Record<string, string>>;
}

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

const links: AppHelpLinks = {
  userManual: env.VITE_USER_MANUAL_URL ?? '',
  faq: env.VITE_FAQ_URL ?? '',
  joinGroupQr: env.VITE_JOIN_GROUP_QR_URL ?? '',
  customerServicePictures: { tarvo_customer_service_qrcode: env.VITE_CUSTOMER_SERVICE_PICTURE_URL ?? '' },
};

/** The addresses of this build. */
export function appHelpLinks(): AppHelpLinks {
  return links;
}
