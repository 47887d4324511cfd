/*
 * The two fixed lists behind the privacy policy. Their texts are Chinese in
 * both languages (only the SDK rows' labels are translated).
 */

export interface PersonalInformationItem {
  /** The item collected. */
  item: string;
  /** What exactly. */
  scope: string;
  purpose: string;
  /** The scene and method of collection. */
  scene: string;
}

/**
 * A titled group of rows. The list of sections below is readonly, but the items array inside each
 * section is not, so code that receives it must take care not to change the shared data.
 */
export interface PersonalInformationSection {
  title: string;
  items: PersonalInformationItem[];
}

export const personalInformationTitle = '个人信息收集清单';

/**
 * Sections and rows stand in array order: account identity, then usage data, then device
 * information.
 */
export const personalInformationSections: readonly PersonalInformationSection[] = [
  {
    title: '用户资料以及身份信息',
    items: [
      {
        item: '第三方帐号信息（微信等）',
        scope: '第三方帐号关联ID，第三方帐号昵称，第三方帐号头像',
        purpose: '联合登录；用于展示用户身份（仅用户自己可见）',
        scene: '用户使用第三方帐号登录时',
      },
    ],
  },
  {
    title: '用户使用过程数据',
    items: [
      {
        item: '塔沃清单数据',
        scope: '任务数据，列表数据，及关联记录数据',
        purpose: '仅作云同步功能，仅用户自己可见',
        scene: '登录后且开启云同步功能',
      },
      {
        item: '塔沃清单错误日志',
        scope: 'App崩溃及错误日志数据',
        purpose: '匿名收集，用于错误排查，优化用户体验',
        scene: '用户使用过程中',
      },
    ],
  },
  {
    title: '设备信息',
    items: [
      {
        item: '设备标识信息',
        scope: 'IP地址',
        purpose: 'App安全运行和风控验证，基本功能服务',
        scene: '用户冷启动App时',
      },
      {
        item: '设备参数以及系统信息',
        scope: '设备类型、设备型号、系统版本、App版本',
        purpose: 'App安全运行和风控验证，基本功能服务',
        scene: '用户冷启动App时',
      },
    ],
  },
];

/**
 * One row shape serves both the SDKs built into the app and the AI services, so a field added here
 * has to be filled in for both lists.
 */
export interface SdkItem {
  name: string;
  company: string;
  /** Shown as plain text, never as a link. */
  website: string;
  /**
   * What the third party receives: device information for the SDKs, the user's typed prompt for
   * the AI service.
   */
  sharedInformation: string;
  purpose: string;
  /**
   * How the data gets there. The SDK rows say it is collected on the device by the SDK, the AI row
   * that the server forwards it.
   */
  provision: string;
}

export const sdkInformationTitle = '第三方信息共享清单';

/**
 * Ends in a colon because it leads into the SDK rows, so it needs to stand directly before them.
 */
export const sdkIntroduction =
  '为保障塔沃清单相关功能的实现与应用的安全稳定运行，我们会接入由第三方提供的软件开发包（SDK）。我们会对合作方获取信息的SDK进行严格的安全监测，以保护数据安全。相关SDK披露如下：';

export const androidSdkSectionTitle = 'Android版本包含的SDK';

export const androidSdks: readonly SdkItem[] = [
  {
    name: '微信开放平台Android SDK',
    company: '深圳市腾讯计算机系统有限公司',
    website: 'https://open.weixin.qq.com/',
    sharedInformation: '设备信息',
    purpose: '用于支持微信帐号登录，以及将内容分享到微信',
    provision: 'SDK本机采集',
  },
  {
    name: '腾讯Bugly SDK',
    company: '深圳市腾讯计算机系统有限公司',
    website: 'https://bugly.qq.com/',
    sharedInformation: '设备信息',
    purpose: '用于匿名收集应用内的错误与崩溃信息，以便发现并修复问题',
    provision: 'SDK本机采集',
  },
];

export const aiIntroduction =
  '为实现AI智能规划任务事项功能，我们使用了以下AI服务提供商的服务。您输入的提示文本仅用于生成任务建议。';

export const aiSectionTitle = '使用的AI服务提供商';

/**
 * Kept apart from the SDK rows since these services have an introduction and a section title of
 * their own.
 */
export const aiProviders: readonly SdkItem[] = [
  {
    name: '通义千问服务',
    company: '阿里云计算有限公司',
    website: 'https://tongyi.aliyun.com/',
    sharedInformation: '用户输入的提示文本',
    purpose: '为实现AI智能规划任务事项功能',
    provision: '服务端转发',
  },
];

/**
 * The numbers are part of the texts. An ordered list would number them twice, and adding or moving
 * a note means renumbering by hand.
 */
export const sdkClosingNotes: readonly string[] = [
  '1. 我们仅在获得您的同意或法律法规允许的情况下，与第三方共享您的信息。',
  '2. 本清单说明第三方如何处理您的个人信息。我们会以协议约束第三方，要求其严格遵守数据保护义务。',
  '3. 第三方SDK收集的信息可能随其版本更新而变化，具体以该第三方公布的说明为准。',
];
