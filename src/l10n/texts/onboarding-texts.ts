/** The onboarding pages, the consent sheet and the screen shown after "Disagree". */
export interface OnboardingTexts {
  onboardingWelcome: string;
  onboardingIAmLittleTarvo: string;
  onboardingWeAreFriends: string;
  onboardingGuardLists: string;
  /**
   * Both languages break the line once with "\n". A browser folds that into a space unless the
   * element's styling preserves newlines.
   */
  onboardingCreateList: string;
  onboardingGuardSchedule: string;
  onboardingSkip: string;
  onboardingNext: string;
  /**
   * Names no cause and asks for another try, so it fits a failure after which the same step can be
   * repeated.
   */
  onboardingFinishFailed: string;
  consentSheetTitle: string;
  /**
   * Opens a sentence that runs on through the next keys: it ends in a colon, the two link names
   * follow, and `consentConfirmRules` carries it further. Rewording one piece means rereading them
   * together.
   */
  consentThanks: string;
  /**
   * The Chinese names of both links bring their own 《》 marks, so the place that shows them needs
   * no quotes around them. In English this label differs from the "User Agreement" of the sheet's
   * title.
   */
  consentTermsLink: string;
  consentPrivacyLink: string;
  /**
   * Starts in mid-sentence and ends in "especially" (尤其是), which leads into the numbered points.
   */
  consentConfirmRules: string;
  /**
   * One string holds two numbered points, a blank line and a closing paragraph, parted by "\n" and
   * "\n\n". Without preserved newlines they run together into one block.
   */
  consentPoints: string;
  consentSystemFunctions: string;
  /**
   * "The above information" points back at the texts before it, so this line loses its meaning if
   * it is shown ahead of them.
   */
  consentNoCollection: string;
  consentDisagree: string;
  consentAgree: string;
  consentDeclinedTitle: string;
  /**
   * Calls the agreements by the names in `consentSheetTitle`, not by the link labels, so a change
   * to the title's wording concerns this text too.
   */
  consentDeclinedMessage: string;
  consentDeclinedRetry: string;
  /** The names of the made-up lists of page 3. */
  onboardingSampleToday: string;
  onboardingSampleStudy: string;
  onboardingSampleSocial: string;
  onboardingSampleWork: string;
  /**
   * The names of the made-up rows of pages 5 and 6. Each ☕ and ⌚ is followed by the variation
   * selector U+FE0F, and the cleaning task's name begins with one.
   */
  onboardingSampleCoffee: string;
  onboardingSampleExam: string;
  /**
   * The leading selector has no character before it to modify and shows nothing, yet it counts in
   * the length: the Chinese name is 1 + 4 + 2 = 7 UTF-16 units, as the broom takes two. Trimming
   * or comparing by visible characters gives another result.
   */
  onboardingSampleClean: string;
}

export const onboardingZh: OnboardingTexts = {
  onboardingWelcome: '欢迎使用塔沃清单！',
  onboardingIAmLittleTarvo: '我是小塔沃',
  onboardingWeAreFriends: '我们是塔沃朋友',
  onboardingGuardLists: '我们会守护你的各种事项清单!',
  onboardingCreateList: '建立简单的待办清单\n生活会变得有序而可爱哦～',
  onboardingGuardSchedule: '你的日程，我们来温暖守护',
  onboardingSkip: '跳过',
  onboardingNext: '下一步',
  onboardingFinishFailed: '出错了，请再试一次',
  // the trailing space belongs to the title
  consentSheetTitle: '《用户协议》与《隐私协议》 ',
  consentThanks: '感谢您信任并使用塔沃清单，当您开始使用塔沃清单时，请仔细阅读:',
  consentTermsLink: '《用户协议》',
  consentPrivacyLink: '《隐私协议》',
  consentConfirmRules: '并确定我们对您的个人信息处理规则，尤其是',
  consentPoints:
    '(1)  《隐私协议》中关于个人设备信息的收集和使用的说明。\n(2)  《隐私协议》中第三方SDK类服务商数据共享、相关信息收集和使用说明。\n\n我们深知个人信息对您的重要性，并会全力保护您的个人信息安全可靠。',
  consentSystemFunctions:
    '塔沃清单使用过程中可能会使用如下系统功能：访问网络、判断网络状态、启动语音设备、使用手机震动或提示音、读写储存卡',
  consentNoCollection: '没有经过您的允许，我们不会收集以上信息，详情请参考《隐私协议》',
  consentDisagree: '不同意',
  consentAgree: '同意',
  consentDeclinedTitle: '需要您的同意',
  consentDeclinedMessage: '同意《用户协议》与《隐私协议》后才能使用塔沃清单。未经您的同意，我们不会收集任何信息。',
  consentDeclinedRetry: '阅读并同意',
  onboardingSampleToday: '今天',
  onboardingSampleStudy: '学习',
  onboardingSampleSocial: '社交',
  onboardingSampleWork: '工作',
  onboardingSampleCoffee: '准备开个咖啡店\u2615\uFE0F',
  onboardingSampleExam: '认真复习备考\u231A\uFE0F',
  onboardingSampleClean: '\uFE0F打扫房间\u{1F9F9}',
};

export const onboardingEn: OnboardingTexts = {
  onboardingWelcome: 'Welcome to Tarvo!',
  onboardingIAmLittleTarvo: 'I am Little Tarvo',
  onboardingWeAreFriends: 'We are Tarvo friends',
  onboardingGuardLists: 'We will guard your various item lists!',
  onboardingCreateList: 'Create a simple to-do list\nLife will become orderly and lovely~',
  onboardingGuardSchedule: 'We warmly guard your schedule',
  onboardingSkip: 'Skip',
  onboardingNext: 'Next',
  onboardingFinishFailed: 'Something went wrong. Please try again.',
  consentSheetTitle: 'User Agreement and Privacy Agreement',
  consentThanks: 'Thank you for trusting and using Tarvo. When you start using Tarvo, please carefully read:',
  consentTermsLink: 'Terms of service',
  consentPrivacyLink: 'Privacy Policy',
  consentConfirmRules: 'and confirm our personal information processing rules, especially',
  consentPoints:
    "(1) The explanation in the Privacy Agreement regarding the collection and use of personal device information.\n(2) The explanation in the Privacy Agreement regarding third-party SDK service providers' data sharing, related information collection and use.\n\nWe deeply understand the importance of personal information to you and will do our utmost to protect your personal information security and reliability.",
  consentSystemFunctions:
    'Tarvo may use the following system functions during use: access network, determine network status, start voice device, use phone vibration or sound alerts, read and write to storage card',
  consentNoCollection:
    'We will not collect the above information without your permission. Please refer to the Privacy Agreement for details',
  consentDisagree: 'Disagree',
  consentAgree: 'Agree',
  consentDeclinedTitle: 'Your consent is needed',
  consentDeclinedMessage:
    'Tarvo can only be used once you agree to the User Agreement and the Privacy Agreement. Nothing is collected without your consent.',
  consentDeclinedRetry: 'Read and agree',
  onboardingSampleToday: 'Today',
  onboardingSampleStudy: 'Study',
  onboardingSampleSocial: 'Social',
  onboardingSampleWork: 'Work',
  onboardingSampleCoffee: 'Open a coffee shop\u2615\uFE0F',
  onboardingSampleExam: 'Review and prepare for exam\u231A\uFE0F',
  onboardingSampleClean: '\uFE0FClean the room\u{1F9F9}',
};
