/** The greeting block's own text: home draws it, so it is in the first page's sets. */
export interface GreetingTexts {
  /** The block's button, read by screen readers: a tap opens the sheet of the user's own greeting. */
  greetingBlockLabel: string;
}

export const greetingZh: GreetingTexts = {
  greetingBlockLabel: '自定义欢迎语',
};

export const greetingEn: GreetingTexts = {
  greetingBlockLabel: 'Custom welcome message',
};
