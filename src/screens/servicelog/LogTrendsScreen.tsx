// A parameter's trend over a system's log: a chart on a real time axis with
// the system's range as a band, or the same figures as a table, which is what
// a screen reader reads.
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '../../navigation';
import { HeaderTextButton } from '../../components/HeaderTextButton';
import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { VirtualList } from '../../components/VirtualList';
import { formatLogDate } from '../../logic/logDrafts';
import { findRange, judgeValue, rangeSpan } from '../../logic/logRanges';
import {
  DEFAULT_LAB_LEVELS,
  judgeLab,
  labBand,
  type LabKind,
  type LabLevels,
  labLevelsOf,
  labParameters,
  labTrend,
} from '../../logic/logLab';
import { type ControlRange, type LogEntry, logParameters, type TrendPoint } from '../../logic/logRecords';
import { shownPoints, shownRange, shownUnit, shownValue } from '../../logic/logUnits';
import { formatNumber } from '../../logic/numbers';
import { useUnits } from '../../components/UnitsContext';
import { trendChart } from '../../logic/trendChart';
import { TrendChartView } from '../../platform/chart';
import { log } from '../../platform/log';
import { palette } from '../../theme/palette';
import { useTheme } from '../../theme/ThemeContext';
import { useLog } from './logDatabase';
import { logStyles } from './logStyles';
import { LogUnavailable } from './LogUnavailable';

/**
 * The height is fixed; only the width follows the window. Both go to trendChart, which lays the
 * model out for this size.
 */
const CHART_HEIGHT = 240;
const CHART_COLORS = {
  line: palette.chartLine,
  band: palette.chartBand,
  axis: palette.chartAxis,
  text: palette.hintText,
  mark: palette.outOfRange,
};

// A lab count's trend is worked out from the entries read, and judged against the system's action levels.
type Parameter = { key: string; parameter: string; unit: string; lab?: LabKind };

/**
 * Data comes in two steps: one effect reads what can be charted and picks the first parameter, a
 * second reads the points of the one chosen. Lab counts skip the second step, as their points are
 * derived from entries already held. Points and ranges stay in the units they are kept in and are
 * converted only for display.
 */
export function LogTrendsScreen({ route }: ScreenProps<'LogTrends'>) {
  const { systemId } = route.params;
  const opened = useLog();
  const theme = useTheme();
  const units = useUnits();
  const { width } = useWindowDimensions();
  const [parameters, setParameters] = useState<Parameter[] | null>(null);
  const [ranges, setRanges] = useState<ControlRange[]>([]);
  // Entries and levels sit in one state because they come from the same read; the default levels
  // stand until that read ends.
  const [lab, setLab] = useState<{ entries: LogEntry[]; levels: LabLevels }>({
    entries: [],
    levels: DEFAULT_LAB_LEVELS,
  });
  const [chosen, setChosen] = useState<Parameter | null>(null);
  // The key says which parameter the points belong to, so that points of the one chosen before are
  // not drawn under the new name.
  const [loaded, setLoaded] = useState<{ key: string; points: TrendPoint[] } | null>(null);
  const [asTable, setAsTable] = useState(false);

  useEffect(() => {
    if (opened.state !== 'open') return;
    const { log: db } = opened;
    // A failure of the working out too ends in an answer, not a screen that waits for ever.
    Promise.all([db.listEntries(systemId), db.listRanges(systemId), db.getSystem(systemId).catch(() => null)])
      .then(([{ entries }, found, system]) => {
        // Ranged parameters first, the first of them shown: that is what a technician watches.
        const all = logParameters(entries);
        // A range counts only if both parameter and unit match, so a figure logged in another unit
        // is not treated as ranged.
        const ranged = all.filter((p) => findRange(found, p.parameter, p.unit));
        // With A, B and C in the log and a range for B alone, the order is B, A, C, then the lab
        // counts. The includes test works by object identity, which holds because ranged is
        // filtered from the same array.
        const list = [...ranged, ...all.filter((p) => !ranged.includes(p)), ...labParameters(entries)];
        // The system is null here if its read failed, since that failure is caught above by
        // itself; labLevelsOf takes the null and the trends still show.
        setLab({ entries, levels: labLevelsOf(system) });
        setParameters(list);
        setRanges(found);
        // Null when the log has no figures at all, which leads to the empty notice further down.
        setChosen(list[0] ?? null);
      })
      .catch((error: unknown) => {
        log('trend parameters read failed', error);
        // Null means still reading, so it takes an empty list to end the spinner.
        setParameters([]);
      });
  }, [opened, systemId]);

  useEffect(() => {
    if (opened.state !== 'open' || !chosen) return;
    // Belongs to this run of the effect. Tapping A and then B runs A's cleanup, which sets A's
    // flag to false, so a late answer for A cannot replace B's points.
    let live = true;
    const { key } = chosen;
    // No read is needed for a lab count: labTrend works its points out below.
    if (chosen.lab) return;
    opened.log.trend(systemId, key).then(
      (points) => live && setLoaded({ key, points }),
      (error: unknown) => {
        log('trend read failed', error);
        // An empty array counts as an answer, where null would leave the screen waiting.
        if (live) setLoaded({ key, points: [] });
      },
    );
    return () => {
      live = false;
    };
  }, [opened, systemId, chosen]);

  // Null for an ordinary parameter, which lets the next line fall through to the points read from
  // the log.
  const labPoints = useMemo(() => (chosen?.lab ? labTrend(lab.entries, chosen.lab) : null), [chosen, lab]);
  // Just after a change of parameter, loaded still holds the former key; the mismatch gives null,
  // and the screen waits instead of showing the wrong figures.
  const points = labPoints ?? (loaded && chosen && loaded.key === chosen.key ? loaded.points : null);
  // Set exactly when the chosen parameter is a lab count, which is what allows the non-null
  // assertion in the next statement.
  const level = chosen?.lab ? lab.levels[chosen.lab] : null;
  // A lab count has no stored range: its band is built from the action levels, so that the chart
  // can shade it in the same way.
  const range = chosen?.lab
    ? labBand(systemId, chosen.lab, level!)
    : chosen
      ? findRange(ranges, chosen.parameter, chosen.unit)
      : null;
  // The 16 is the chart's margin of 8 on either side. A window 390 wide gives 374; one 1000 wide
  // is held at 720 and gives 704.
  const chartWidth = Math.min(width, 720) - 16;
  // The memo below must run before the early returns, when nothing may be chosen yet, hence the
  // empty fallback.
  const keptUnit = chosen?.unit ?? '';
  // Drawn in the shown units, so that the ticks and the band read in them.
  const model = useMemo(
    () =>
      points
        ? trendChart(shownPoints(points, keptUnit, units), range && shownRange(range, units), chartWidth, CHART_HEIGHT)
        : null,
    [points, range, chartWidth, keptUnit, units],
  );

  if (opened.state === 'failed') return <LogUnavailable failure={opened} />;
  if (opened.state === 'opening' || parameters === null) {
    return (
      <View style={logStyles.screen}>
        <ActivityIndicator color={palette.busy} style={logStyles.notice} />
      </View>
    );
  }
  // Reached once the reading is over, so no choice here means there was nothing to choose from.
  if (!chosen) {
    return (
      <Text style={logStyles.empty} testID="log-trends-empty">
        No figures in this log yet.
      </Text>
    );
  }
  const unitName = shownUnit(chosen.unit, units);
  const name = unitName ? `${chosen.parameter} (${unitName})` : chosen.parameter;
  // The values and the range are both still in the kept unit here, so they compare directly.
  // Converting one without the other would make the count wrong.
  const out = points && range ? points.filter((p) => judgeValue(p.value, range).status !== 'within').length : 0;
  // Counts the review and act results together, being those whose band is not 'control'.
  const past = points && level ? points.filter((p) => judgeLab(p.value, level).band !== 'control').length : 0;
  // The level is tested before the range because a lab count has both, and its wording must be
  // that of action levels. The dates rely on points running from oldest to newest and are left out
  // when there are none. The same text serves as the chart's label.
  const summary = points
    ? `${name}: ${points.length} results${points.length ? ` from ${formatLogDate(points[0].takenAt)} to ${formatLogDate(points[points.length - 1].takenAt)}` : ''}${
        level
          ? `; action levels review from ${formatNumber(level.review)}, act over ${formatNumber(level.act)}, ${past} at review or act`
          : range
            ? `; range ${rangeSpan(range, units)}, ${out} out of range`
            : '; no range kept'
      }.`
    : '';

  // Used by both the waiting view and the list, so the parameters can still be switched while
  // points load.
  const header = (
    <View>
      {/* The parameters wrap onto more lines, so that none is off the screen's edge. */}
      <View style={styles.tabs} role="tablist" aria-label="Parameters">
        {parameters.map((p) => {
          // Compared by key rather than by object, as the points are.
          const selected = p.key === chosen.key;
          return (
            <Touchable
              key={p.key}
              onPress={() => setChosen(p)}
              role="tab"
              aria-selected={selected}
              aria-label={p.unit ? `${p.parameter} (${shownUnit(p.unit, units)})` : p.parameter}
              testID={`log-trend-parameter-${p.parameter.replace(/\W+/g, '-')}`}
              style={[
                logStyles.field,
                { justifyContent: 'center' },
                selected && { borderColor: theme.color, borderWidth: 2 },
              ]}
              contentStyle={{ paddingHorizontal: 4 }}
            >
              <Text style={{ fontSize: 15, color: palette.text, fontWeight: selected ? '600' : 'normal' }}>
                {p.parameter}
              </Text>
            </Touchable>
          );
        })}
      </View>
      <Text style={[logStyles.block, logStyles.rowDetail]} testID="log-trend-summary">
        {summary}
      </Text>
      <View style={logStyles.actions}>
        <HeaderTextButton
          title={asTable ? 'Show Chart' : 'Show Table'}
          onPress={() => setAsTable(!asTable)}
          fontSize={17}
          style={logStyles.action}
          align="start"
          testID="log-trend-toggle"
        />
      </View>
      {!asTable && model ? (
        <View style={{ marginHorizontal: 8, marginTop: 4 }}>
          <TrendChartView model={model} colors={CHART_COLORS} label={summary} testID="log-trend-chart" />
          {level ? (
            <Text style={logStyles.rowDetail}>Shaded: in control, under the review level. ▲ at review or above.</Text>
          ) : range ? (
            <Text style={logStyles.rowDetail}>Shaded: the control range. ▲ above range, ▼ below range.</Text>
          ) : null}
        </View>
      ) : null}
      {asTable ? (
        <View style={[logStyles.row, logStyles.rowContent, styles.tableRow]}>
          <Text style={[logStyles.rowTitle, styles.dateCell]}>Date</Text>
          <Text style={[logStyles.rowTitle, styles.valueCell]}>{unitName || 'Value'}</Text>
          <Text style={[logStyles.rowTitle, styles.rangeCell]}>Range</Text>
        </View>
      ) : null}
    </View>
  );

  if (points === null) {
    return (
      <View style={logStyles.screen}>
        {header}
        <ActivityIndicator color={palette.busy} style={logStyles.notice} />
      </View>
    );
  }
  // In chart mode the list has no rows and the header carries the chart. The table runs newest
  // first; the points are copied before reversing because reverse works in place and would turn
  // round the array held in state, and with it the chart and the summary's dates.
  return (
    <VirtualList
      style={logStyles.screen}
      testID="log-trend"
      header={header}
      data={asTable ? [...points].reverse() : []}
      keyOf={(p) => p.entryId}
      renderRow={(p) => {
        // Lab judgements are brought to the shape judgeValue gives, with 'control' renamed
        // 'within', so that one test below decides the colour for both. Units are passed here,
        // unlike in the count above, because the words are shown.
        const judged = level
          ? (({ band, mark, words }) => ({ status: band === 'control' ? 'within' : band, mark, words }))(
              judgeLab(p.value, level),
            )
          : range
            ? judgeValue(p.value, range, units)
            : null;
        return (
          <View style={[logStyles.row, logStyles.rowContent, styles.tableRow]} testID={`log-trend-row-${p.entryId}`}>
            <Text style={[logStyles.rowDetail, styles.dateCell, { color: palette.text }]}>
              {formatLogDate(p.takenAt)}
            </Text>
            <Text style={[logStyles.rowTitle, styles.valueCell]}>
              {formatNumber(shownValue(p.value, chosen.unit, units))}
            </Text>
            <Text
              style={[
                logStyles.rowDetail,
                styles.rangeCell,
                judged && judged.status !== 'within' && logStyles.outOfRange,
              ]}
            >
              {judged ? `${judged.mark} ${judged.words}` : 'no range'}
            </Text>
          </View>
        );
      }}
    />
  );
}

// The table's cells keep a line while the screen has room for the three (320 px and more); narrower, the
// range goes onto a line of its own below the date and the figure, in the header as in every row.
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, marginTop: 10, gap: 6 },
  tableRow: { flexWrap: 'wrap', columnGap: 8 },
  dateCell: { flexGrow: 2, flexShrink: 1, flexBasis: 88, minWidth: 0 },
  valueCell: { flexGrow: 1, flexShrink: 1, flexBasis: 60, minWidth: 0 },
  rangeCell: { flexGrow: 2, flexShrink: 1, flexBasis: 110, minWidth: 0 },
});
