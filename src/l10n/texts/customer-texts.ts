/** Texts of the help pages: the community group's invitation and the customer-service page. */
export interface CustomerTexts {
  customerGroupTitle: string;
  customerUserManual: string;
  customerFaq: string;
  /** The invitation above the group's QR picture. */
  customerGroupInvite: string;
  /** The group's QR picture, read by screen readers. */
  customerGroupQrAlt: string;
  customerServiceTitle: string;
  /** The customer-service picture, read by screen readers. */
  customerServicePictureAlt: string;
  /** In the place of a picture whose address this build does not set. */
  customerPictureMissing: string;
}

export const customerZh: CustomerTexts = {
  customerGroupTitle: '微信交流群',
  customerUserManual: '用户手册',
  customerFaq: '常见问题',
  customerGroupInvite: '截屏保存在QQ中识别二维码，加入我们的社区群，获取最新更新动态和Beta安装包',
  customerGroupQrAlt: '社区群二维码',
  customerServiceTitle: '联系客服',
  customerServicePictureAlt: '客服二维码',
  customerPictureMissing: '此版本未配置该图片',
};

export const customerEn: CustomerTexts = {
  customerGroupTitle: 'WeChat group',
  customerUserManual: 'User Manual',
  customerFaq: 'FAQ',
  customerGroupInvite:
    'Screenshot and scan the QR code in QQ to join our community group for latest updates and Beta packages',
  customerGroupQrAlt: 'Community group QR code',
  customerServiceTitle: 'Customer service',
  customerServicePictureAlt: 'Customer service QR code',
  customerPictureMissing: 'This picture is not configured in this build',
};
