import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { rupeesFromPaise, type Instalment, type RepaymentPlan } from '@/lib/emi';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { Card } from '@/ui/Card';
import { Sheet } from '@/ui/Sheet';
import { theme } from '@/ui/theme';
import { useEvenRows } from '@/ui/useEvenRows';
import { useSystemBack } from '@/ui/useSystemBack';
import { chartSummary, monthsNotShown, partsByYear, rowLabel, type YearParts } from './loanCost';
import { loanText } from './messages';
import { Text } from '@/ui/Text';
import { Heading } from '@/ui/Heading';

/**
 * The order must match cellsOf, since cells and names are paired by index. Each entry serves both
 * as the message key of a heading and as a React key.
 */
const COLUMNS = ['columnMonth', 'columnEMI', 'columnPrincipal', 'columnInterest', 'columnBalance'] as const;

/** Principal and interest per year as stacked bars; a screen reader gets the summary instead. */
function YearChart({ years }: { years: readonly YearParts[] }) {
  useLanguage();
  const largest = Math.max(1, ...years.map((y) => y.principal + y.interest));
  return (
    <Card style={styles.chartBox}>
      <Heading level={3} style={styles.chartTitle}>
        {loanText.t('chartTitle')}
      </Heading>
      <View
        style={styles.chart}
        accessible
        accessibilityRole="image"
        accessibilityLabel={chartSummary(years)}
      >
        {years.map((y) => {
          const paid = y.principal + y.interest;
          return (
            <View key={y.year} style={styles.barSlot}>
              <View style={[styles.bar, { height: `${(paid / largest) * 100}%` }]}>
                <View style={[styles.interest, { flex: paid ? y.interest / paid : 0 }]} />
                <View style={[styles.principal, { flex: paid ? y.principal / paid : 0 }]} />
              </View>
            </View>
          );
        })}
      </View>
      <View style={styles.axis}>
        <Text style={styles.axisText}>{loanText.t('year', { year: 1 })}</Text>
        {years.length > 1 ? (
          <Text style={styles.axisText}>{loanText.t('year', { year: years[years.length - 1].year })}</Text>
        ) : null}
      </View>
      {/* each swatch keeps to its word when the legend wraps */}
      <View style={styles.legend}>
        <View style={styles.legendItem}>
          <View style={[styles.swatch, styles.principal]} />
          <Text style={styles.legendText}>{loanText.t('principal')}</Text>
        </View>
        <View style={styles.legendItem}>
          <View style={[styles.swatch, styles.interest]} />
          <Text style={styles.legendText}>{loanText.t('interest')}</Text>
        </View>
      </View>
    </Card>
  );
}

/**
 * The month comes first, then four amounts converted from paise. Row relies on this order to find
 * its labels, and tableFits measures these same strings, so a change of format here also moves the
 * point where the table gives way to stacked rows.
 */
const cellsOf = (row: Instalment) => [
  String(row.month),
  ...[row.payment, row.principal, row.interest, row.balance].map(rupeesFromPaise),
];

/** One month: five columns, or on a narrow screen the month over its four figures. */
const Row = memo(function Row({ row, stacked }: { row: Instalment; stacked: boolean }) {
  useLanguage();
  const cells = cellsOf(row);
  if (stacked) {
    return (
      <View style={styles.row} accessible role="group" accessibilityLabel={rowLabel(row)}>
        <View style={styles.stack}>
          <Text style={styles.stackMonth}>{loanText.t('month', { month: row.month })}</Text>
          {cells.slice(1).map((cell, i) => (
            <View key={COLUMNS[i + 1]} style={styles.stackLine}>
              <Text style={styles.stackLabel}>{loanText.t(COLUMNS[i + 1])}</Text>
              <Text style={styles.stackValue}>{cell}</Text>
            </View>
          ))}
        </View>
      </View>
    );
  }
  return (
    <View style={styles.row} accessible role="group" accessibilityLabel={rowLabel(row)}>
      {cells.map((cell, i) => (
        <Text key={COLUMNS[i]} style={[styles.cell, i === 0 && styles.monthCell]}>
          {cell}
        </Text>
      ))}
    </View>
  );
});

const keyOf = (row: Instalment) => String(row.month);

// about the width of a figure's character at the table's type size, and what the list leaves
const CHAR_WIDTH = 7.5;
/**
 * Taken once from the whole width. The padding in styles.list and styles.row uses up the same
 * space, so a change to either calls for another look at this number.
 */
const LIST_MARGINS = 56;

/** Whether four figure columns and the month fit across, for the longest figure of the rows. */
function tableFits(rows: readonly Instalment[], width: number): boolean {
  // The four figure columns are equally wide, so the longest cell of any column decides for all of
  // them. With no rows it stays 0.
  let longest = 0;
  for (const row of rows) for (const cell of cellsOf(row)) longest = Math.max(longest, cell.length);
  // The 4.55 is four columns of flex 1 plus the month's 0.55, and must follow styles.cell and
  // styles.monthCell. For '₹1,02,000.00', 12 characters, a column needs 12 × 7.5 + 4 = 94, the
  // table 427.7, and so the window at least 483.7.
  return 4.55 * (longest * CHAR_WIDTH + 4) <= width - LIST_MARGINS;
}

/**
 * The month-by-month schedule, over the loan form: closing it returns to the form as it was
 * filled, which a separate screen (navigation keeps no history) could not do. It is a dialog of
 * the form, not a screen: its title is a level-2 heading that names it, the loan in one line
 * describes it, and the page keeps the form's name; focus moves into it when it opens and back to
 * the button that opened it on close, and Escape or the system back action closes it before
 * anything leaves the form.
 */
export function RepaymentSchedule({
  plan,
  visible,
  onClose,
}: {
  plan: RepaymentPlan | null;
  visible: boolean;
  onClose: () => void;
}) {
  const language = useLanguage();
  const rest = plan ? monthsNotShown(plan) : null;
  const { width, fontScale } = useWindowDimensions();
  const stacked = useMemo(() => !plan || !tableFits(plan.rows, width / fontScale), [plan, width, fontScale]);
  const shown = visible && plan !== null;
  useSystemBack(shown ? onClose : undefined);
  // every month as tall as the tallest drawn, so that the list can go straight to any of them
  const { rowStyle, onRowLayout, onHeaderLayout, getItemLayout } = useEvenRows(space.lg);
  const renderItem = useCallback(
    ({ item }: { item: Instalment }) => (
      <View style={rowStyle} onLayout={onRowLayout}>
        <Row row={item} stacked={stacked} />
      </View>
    ),
    [rowStyle, onRowLayout, stacked],
  );
  if (!shown || !plan) return null;
  return (
    <Sheet
      title={loanText.t('scheduleTitle')}
      description={loanText.plural('scheduleIntro', plan.months, {
        principal: rupeesFromPaise(plan.principal),
        total: rupeesFromPaise(plan.totalRepayment),
      })}
      closeLabel={loanText.t('close')}
      onClose={onClose}
      list
    >
      <FlatList
        // the months scroll under the chart, so this is a group and not a list; it takes focus
        // so that the keyboard can scroll it
        role="group"
        accessibilityLabel={loanText.t('months')}
        tabIndex={0}
        data={plan.rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        // the rows are drawn again when the language switches
        extraData={language}
        initialNumToRender={24}
        maxToRenderPerBatch={12}
        windowSize={5}
        style={styles.months}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View onLayout={onHeaderLayout}>
            <YearChart years={partsByYear(plan.rows)} />
            {stacked ? null : (
              // each row says its figures with their names, so the column heads are for the eye
              <View
                style={[styles.row, styles.headRow]}
                aria-hidden
                importantForAccessibility="no-hide-descendants"
              >
                {COLUMNS.map((column, i) => (
                  <Text key={column} style={[styles.cell, styles.headCell, i === 0 && styles.monthCell]}>
                    {loanText.t(column)}
                  </Text>
                ))}
              </View>
            )}
          </View>
        }
        ListFooterComponent={rest ? <Text style={styles.rest}>{rest}</Text> : null}
      />
    </Sheet>
  );
}

/**
 * The components above read styles only when they render, by which time the module has finished
 * loading, so defining them down here is fine.
 */
const { space, fontSize, fontWeight, radius } = theme;

const styles = StyleSheet.create({
  months: { flex: 1, backgroundColor: theme.color.background },
  list: { padding: space.lg, paddingBottom: space.xxxl + space.sm },
  chartBox: { shadowOpacity: 0, elevation: 0 },
  chartTitle: {
    fontSize: fontSize.base,
    fontWeight: fontWeight.bold,
    color: theme.color.text,
    marginBottom: space.smPlus,
  },
  chart: { height: 120, flexDirection: 'row', alignItems: 'flex-end' },
  barSlot: { flex: 1, height: '100%', justifyContent: 'flex-end', paddingHorizontal: 1 },
  bar: { width: '100%', borderTopLeftRadius: 3, borderTopRightRadius: 3, overflow: 'hidden' },
  principal: { backgroundColor: theme.color.primary },
  interest: { backgroundColor: theme.color.warning },
  axis: { flexDirection: 'row', justifyContent: 'space-between', marginTop: space.xs },
  axisText: { fontSize: fontSize.xs, color: theme.color.textMuted },
  legend: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: space.sm },
  legendItem: { flexDirection: 'row', alignItems: 'center' },
  swatch: { width: 12, height: 12, borderRadius: 2, marginRight: space.xsPlus },
  legendText: { fontSize: fontSize.sm, color: theme.color.text, marginRight: space.lg },
  // a month may be given the height of the tallest: it fills it
  row: {
    flexGrow: 1,
    flexDirection: 'row',
    paddingVertical: space.sm,
    paddingHorizontal: space.sm,
    backgroundColor: theme.color.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.color.border,
  },
  headRow: {
    borderTopLeftRadius: radius.md,
    borderTopRightRadius: radius.md,
    backgroundColor: theme.color.indigoTint,
  },
  cell: {
    flex: 1,
    fontSize: fontSize.sm,
    color: theme.color.text,
    textAlign: 'right',
    paddingLeft: space.xs,
  },
  monthCell: { flex: 0.55, textAlign: 'left', paddingLeft: 0 },
  headCell: { fontWeight: fontWeight.bold },
  stack: { flex: 1 },
  stackMonth: {
    fontSize: fontSize.md,
    fontWeight: fontWeight.bold,
    color: theme.color.text,
    marginBottom: space.xs,
  },
  stackLine: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  stackLabel: { fontSize: fontSize.sm, color: theme.color.textMuted, marginRight: space.sm },
  stackValue: { fontSize: fontSize.sm, color: theme.color.text },
  rest: { fontSize: fontSize.sm, color: theme.color.textMuted, marginTop: space.md, lineHeight: 18 },
});
