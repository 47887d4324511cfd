/**
 * The agreement and information-list screens' own texts; the personal-information
 * and SDK lists themselves are Chinese in both languages, and so are the labels of
 * a personal-information card.
 */
export interface AgreementTexts {
  agreementTermsTitle: string;
  agreementPrivacyTitle: string;
  agreementLoading: string;
  /** The labels of a personal-information card: what for, where and how, and which information. */
  agreementItemPurpose: string;
  agreementItemScene: string;
  agreementItemScope: string;
  /** The labels of an SDK card. */
  agreementSdkCompany: string;
  agreementSdkWebsite: string;
  agreementSdkSharedInformation: string;
  agreementSdkPurpose: string;
  agreementSdkProvision: string;
}

export const agreementZh: AgreementTexts = {
  agreementTermsTitle: '用户协议',
  agreementPrivacyTitle: '隐私协议',
  agreementLoading: '加载中',
  agreementItemPurpose: '使用目的',
  agreementItemScene: '使用场景以及方式',
  agreementItemScope: '信息范围',
  agreementSdkCompany: '第三方主体',
  agreementSdkWebsite: '官网或隐私政策',
  agreementSdkSharedInformation: '共享信息范围',
  agreementSdkPurpose: '使用目的',
  agreementSdkProvision: '提供方式',
};

export const agreementEn: AgreementTexts = {
  agreementTermsTitle: 'Terms of service',
  agreementPrivacyTitle: 'Privacy Policy',
  agreementLoading: 'loading',
  agreementItemPurpose: '使用目的',
  agreementItemScene: '使用场景以及方式',
  agreementItemScope: '信息范围',
  agreementSdkCompany: 'Third-party entity',
  agreementSdkWebsite: 'Website or privacy policy',
  agreementSdkSharedInformation: 'Shared information scope',
  agreementSdkPurpose: 'Purpose of use',
  agreementSdkProvision: 'Provision method',
};
