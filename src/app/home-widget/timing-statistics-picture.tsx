import { DavinciCapture } from '../../common/capture/davinci-capture';
import { AppLocale } from '../../l10n/app-locale';
import { AppLocalizationsProvider } from '../../l10n/app-localizations-context';
import { AppLocalizationsEn, appLocalizationsDelegate } from '../../l10n/app-localizations';
import { TimingTodayStatisticsView } from '../../modules/timing/charts/timing-today-statistics-view';
import type { TimingStatisticsPicture } from './widget-view-capture';

/** The texts of the stored locale; English for none or one without a text set. */
function textsOf(locale: string) {
  const parsed = AppLocale.parse(locale);
  return parsed && appLocalizationsDelegate.isSupported(parsed) ? appLocalizationsDelegate.load(parsed) : AppLocalizationsEn;
}

/** The timing start page's today card, padded on every side, at the widget's size. */
export function timingStatisticsPictureView(p: TimingStatisticsPicture) {
  const inner = Math.max(0, p.size.height - 2 * p.padding);
  return (
    <AppLocalizationsProvider texts={textsOf(p.locale)}>
      <div style={{ width: p.size.width, height: p.size.height, padding: p.padding, boxSizing: 'border-box' }}>
        <TimingTodayStatisticsView statistics={p.statistics} height={inner} />
      </div>
    </AppLocalizationsProvider>
  );
}

/** Draws the picture; none for a widget that has not reported a size yet. */
export function captureTodayTimingStatistics(p: TimingStatisticsPicture): Promise<Uint8Array | null> {
  return DavinciCapture.offStage(timingStatisticsPictureView(p), {
    width: p.size.width,
    height: p.size.height,
    pixelRatio: p.devicePixelRatio,
    // the chart and the picture's drawing come in chunks of their own; two passes let them settle
    wait: 100,
    waitTimes: 2,
  });
}
