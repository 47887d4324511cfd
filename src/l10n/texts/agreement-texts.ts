/** The agreement screens' own texts; the personal-information and SDK lists are Chinese in both languages. */
export interface AgreementTexts {
  agreementTermsTitle: string;
  agreementPrivacyTitle: string;
  agreementLoading: string;
}

export const agreementZh: AgreementTexts = {
  agreementTermsTitle: '用户协议',
  agreementPrivacyTitle: '隐私协议',
  agreementLoading: '加载中',
};

export const agreementEn: AgreementTexts = {
  agreementTermsTitle: 'Terms of service',
  agreementPrivacyTitle: 'Privacy Policy',
  agreementLoading: 'loading',
};
