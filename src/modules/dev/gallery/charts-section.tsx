/*
 * Draws the chart widgets and three heat maps from constant data, so the section looks the same on
 * each visit apart from the language. Values, colours and dates are fixed at module level or
 * inline, and the half-year data comes from a small seeded generator. The one piece of state is
 * the list of tapped days: the March heat map reports a tap, the handler turns the day into an id,
 * and the line below prints the ids in tap order.
 */
import { useMemo, useState } from 'react';
import { ChartColorsLegendView } from '../../../common/chart/chart-colors-legend-view';
import { HabitLineHeatmapView } from '../../../common/chart/habit-line-heatmap-view';
import { IssueProcessBarView, QuanProcessBarView } from '../../../common/chart/quan-process-bar-view';
import { RecurrenceProgressChart } from '../../../common/chart/recurrence-progress-chart';
import { TimingDistributionBarView } from '../../../common/chart/timing-distribution-bar-view';
import { HeatMap } from '../../../common/heatmap/heat-map';
import { SectionView } from '../../../common/layout/page-layout';
import { AppColors } from '../../../common/widgets/app-colors';
import { BvText } from '../../../common/widgets/bv-text';
import { pick, useIsZh } from '../../../common/widgets/text-set';
import { DateTime } from '../../../utils/date-time';
import { DatetimeUtils } from '../../../utils/datetime-utils';
import { row } from './gallery-row';

/**
 * Colours in this section are numbers in ARGB order, two hex digits each, with ff in front for
 * fully opaque.
 */
const green = 0xff8ebc73;
const blue = 0xff326def;
/**
 * Five steps for the legends, whose end labels read less and more. The first legend takes all five
 * and the second only the first four, so both lengths are on show.
 */
const oranges = [AppColors.orange1, 0xffffc3a6, 0xffffaa80, 0xffff9b6b, AppColors.orange4];
/**
 * Month and day count from 1, so day(3, 6) is 6 March 2024 at local midnight. The hour is there
 * for the one key that is meant to miss its square.
 */
const day = (m: number, d: number, h = 0) => DateTime.local(2024, m, d, h);

/** 6–20 March 2024 with 1, 2 and 4 on three days; a UTC midnight and an 08:00 key that match no square. */
const marchData = new Map<DateTime, number>([
  [day(3, 6), 1],
  [day(3, 7), 2],
  [day(3, 8), 4],
  [DateTime.utc(2024, 3, 9), 3],
  [day(3, 10, 8), 3],
]);

/** Half a year of a habit: a seeded pattern so every look is the same. */
function halfYear(): Map<DateTime, number> {
  const out = new Map<DateTime, number>();
  // The fixed seed makes the whole sequence repeatable; another seed would change the look of the
  // half-year map.
  let x = 7;
  // 182 days is exactly January to June in the leap year 2024 (31 + 29 + 31 + 30 + 31 + 30), so
  // the last entry falls on 30 June, the end date given to the map.
  for (let i = 0; i < 182; i++) {
    // A linear congruential step modulo 2 to the power 31. From 7 it gives 7724619060, which
    // leaves 1282168116. Products above 2 to the power 53 are rounded as doubles, in the same way
    // on each run, so a switch to BigInt could change the pattern.
    x = (x * 1103515245 + 12345) % 2147483648;
    // Reduces the state to 0 to 4; the first state, 1282168116, gives 1 for 1 January.
    const v = x % 5;
    // A zero day gets no entry at all, so the map has gaps as well as values. The day number runs
    // on past 31 and relies on the date carrying over into later months: 1 + 31 is 1 February.
    if (v > 0) out.set(DateTime.local(2024, 1, 1 + i), v);
  }
  return out;
}

const label = (text: string) => <BvText text={text} grey fontSize={12} />;

export default function ChartsSection() {
  const zh = useIsZh();
  // Keeps each tap, repeats included, so tapping one day twice prints its id twice.
  const [tapped, setTapped] = useState<string[]>([]);
  // Built once per mount, so a tap, which renders the section again, hands the heat map the same
  // Map object and does not run the generator again.
  const year = useMemo(halfYear, []);
  // Appends through the updater form, so quick taps in a row each build on the latest list and
  // none is lost.
  const onTap = (d: DateTime) => setTapped((t) => [...t, DatetimeUtils.localDateIdFormat(d)]);
  // The habit lines include an all-zero row, and the bars and fans cover empty, partial and full
  // progress. Of the three heat maps only the first takes taps. The second has no data and spans
  // 28 February to 16 March, so it has to place the leap day 29 February.
  return (
    <>
      <SectionView sectionName={pick(zh, '图表', 'Charts')}>
        {label(pick(zh, '习惯热力条：0、2、4；全为 0', 'Habit line: 0, 2, 4; all zeros'))}
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, margin: '8px 0' }}>
          <HabitLineHeatmapView values={[0, 2, 4]} color={green} testId="habit-line-024" />
          <HabitLineHeatmapView values={[0, 0, 0]} color={green} testId="habit-line-zeros" />
          <HabitLineHeatmapView
            values={[1, 0, 3, 4, 2, 0, 1, 4, 4, 3, 0, 2, 1, 0]}
            color={green}
            backgroundColor={AppColors.cardBg}
          />
        </div>
        {label(
          pick(
            zh,
            '数量进度条：10 段 25%、0%；130 px 的事项进度',
            'Quantity bars: 10 segments at 25 %, at 0 %; an issue bar 130 px wide',
          ),
        )}
        {row(
          <>
            <QuanProcessBarView
              progress={0.25}
              segmentCount={10}
              gap={2}
              radius={4}
              color={0xff62a1ff}
              testId="quan-25"
            />
            <QuanProcessBarView progress={0} segmentCount={10} gap={2} radius={4} color={0xff62a1ff} testId="quan-0" />
            <IssueProcessBarView progress={0.5} width={130} testId="issue-process-130" />
          </>,
        )}
        {label(pick(zh, '重复进度扇形：50%、30%、100%', 'Recurrence fans: 50 %, 30 %, 100 %'))}
        {row(
          <>
            <RecurrenceProgressChart progress={0.5} progressColor={blue} backgroundColor={0xffd4ecfa} testId="fan-50" />
            <RecurrenceProgressChart progress={0.3} progressColor={green} backgroundColor={0xffe5eebe} />
            <RecurrenceProgressChart progress={1} progressColor={green} backgroundColor={0xffe5eebe} />
          </>,
        )}
        {label(pick(zh, '专注时长分布条：100%、40%', 'Focus distribution bars: 100 %, 40 %'))}
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, margin: '8px 0' }}>
          <TimingDistributionBarView fraction={1} color={AppColors.orange4} testId="distribution-100" />
          <TimingDistributionBarView fraction={0.4} color={AppColors.pinkNight} />
        </div>
        {label(pick(zh, '颜色图例', 'Colour legends'))}
        {row(
          <>
            <ChartColorsLegendView
              colors={oranges}
              labels={[pick(zh, '少', 'Less'), pick(zh, '多', 'More')]}
              testId="legend-5"
            />
            <ChartColorsLegendView colors={oranges.slice(0, 4)} labels={['0h', '3h']} />
          </>,
        )}
      </SectionView>
      <div style={{ height: 18 }} />
      <SectionView sectionName={pick(zh, '热力图', 'Heat map')}>
        {label('2024-03-06 – 2024-03-20')}
        <HeatMap
          startDate={day(3, 6)}
          endDate={day(3, 20)}
          datasets={marchData}
          colorsets={new Map([[1, green]])}
          onClick={onTap}
          testId="heatmap-march"
        />
        <BvText text={`tapped: ${tapped.join(', ')}`} grey fontSize={12} testId="heatmap-tapped" />
        {label('2024-02-28 – 2024-03-16')}
        <HeatMap startDate={day(2, 28)} endDate={day(3, 16)} colorsets={new Map([[1, green]])} testId="heatmap-feb" />
        {label(pick(zh, '半年', 'Half a year'))}
        <HeatMap
          startDate={day(1, 1)}
          endDate={day(6, 30)}
          datasets={year}
          colorsets={new Map([[1, green]])}
          testId="heatmap-year"
        />
      </SectionView>
    </>
  );
}
