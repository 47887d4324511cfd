/** Texts of the greeting sheet, which loads with its first opening. */
export interface GreetingSettingTexts {
  /** The field's label: Chinese in both languages. */
  greetingSettingLabel: string;
  greetingSettingHint: string;
  greetingSettingTip: string;
}

export const greetingSettingZh: GreetingSettingTexts = {
  greetingSettingLabel: '自定义欢迎语',
  greetingSettingHint: '填入你喜欢的欢迎语',
  greetingSettingTip: '💡Tips: 自定义欢迎语仅保存在手机本地，不会同步到云端。',
};

export const greetingSettingEn: GreetingSettingTexts = {
  greetingSettingLabel: '自定义欢迎语',
  greetingSettingHint: 'Enter your preferred welcome message',
  greetingSettingTip: "💡Tips: Custom welcome message is only saved locally on your phone and won't sync to the cloud.",
};
