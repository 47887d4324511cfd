/** Texts of the focus timer's engine and of the white-noise catalogue. */
export interface FocusTimerTexts {
  /** Under the controls during a break. */
  focusRestTips: string;
  // What went wrong when a step of the timer could not be stored
  focusStartSaveFailed: string;
  focusPauseSaveFailed: string;
  focusResumeSaveFailed: string;
  focusFinishSaveFailed: string;
  focusGiveUpFailed: string;
  // The white noises' shown names
  whiteNoiseBeach: string;
  whiteNoiseBird: string;
  whiteNoiseFire: string;
  whiteNoiseNight: string;
  whiteNoiseRain: string;
  whiteNoiseWind: string;
}

export const focusTimerZh: FocusTimerTexts = {
  focusRestTips: 'Tips：切换至后台后，可能会错过下一次专注',
  focusStartSaveFailed: '专注记录没能保存，计时没有开始',
  focusPauseSaveFailed: '暂停没能保存，计时继续',
  focusResumeSaveFailed: '继续没能保存，计时仍在暂停',
  focusFinishSaveFailed: '专注时间没能保存，请重试',
  focusGiveUpFailed: '记录没能放弃，请重试',
  whiteNoiseBeach: '沙滩',
  whiteNoiseBird: '鸟语',
  whiteNoiseFire: '营火',
  whiteNoiseNight: '寂夜',
  whiteNoiseRain: '细雨',
  whiteNoiseWind: '清风',
};

export const focusTimerEn: FocusTimerTexts = {
  focusRestTips: 'Tips: After switching to background, you may miss the next focus',
  focusStartSaveFailed: 'The focus record could not be saved, so the timer did not start',
  focusPauseSaveFailed: 'The pause could not be saved; the timer keeps running',
  focusResumeSaveFailed: 'Resuming could not be saved; the timer stays paused',
  focusFinishSaveFailed: 'Your focus time could not be saved. Please try again',
  focusGiveUpFailed: 'The record could not be abandoned. Please try again',
  whiteNoiseBeach: 'Beach',
  whiteNoiseBird: 'Bird song',
  whiteNoiseFire: 'Campfire',
  whiteNoiseNight: 'Quiet night',
  whiteNoiseRain: 'Gentle rain',
  whiteNoiseWind: 'Breeze',
};
