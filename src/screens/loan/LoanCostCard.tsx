/*
 * Draws the loan's cost from values that are already worked out and formatted: nothing is
 * calculated here. The `ready` flag of the cost decides between the figures with the schedule
 * button and a single prompt saying what is still needed. A FigureName ties each figure together,
 * serving both as its message key and as the key of its test id.
 */
import { StyleSheet, View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { theme } from '@/ui/theme';
import type { LoanCost } from './loanCost';
import { loanText } from './messages';
import { Text } from '@/ui/Text';

type FigureName = 'monthlyEMI' | 'totalInterest' | 'totalRepayment' | 'effectiveRate';

// found by the English name in every language
const FIGURE_IDS: Record<FigureName, string> = {
  monthlyEMI: 'Monthly EMI',
  totalInterest: 'Total interest',
  totalRepayment: 'Total repayment',
  effectiveRate: 'Effective annual rate',
};

/**
 * The visible label goes through loanText and so follows the language, while the test id comes
 * from FIGURE_IDS and stays the same. `strong` adds to the value style without replacing it.
 */
function Figure({ name, value, strong }: { name: FigureName; value: string; strong?: boolean }) {
  return (
    <View style={styles.figure} testID={FIGURE_IDS[name]}>
      <Text style={styles.label}>{loanText.t(name)}</Text>
      <Text style={[styles.value, strong && styles.strong]}>{value}</Text>
    </View>
  );
}

/**
 * "What this loan costs": the figures a borrower sees before signing, and the way to the
 * schedule. `note` warns of what the loan service would refuse; the figures stay, worked out.
 */
export function LoanCostCard({
  cost,
  note,
  onViewSchedule,
}: {
  /**
   * `ready` narrows the type: the formatted figures are read only when it is true, and `prompt`
   * only when it is false. The schedule button is in the ready branch, so onViewSchedule cannot be
   * pressed while there is no cost to show.
   */
  cost: LoanCost;
  note?: string | null;
  onViewSchedule: () => void;
}) {
  // The result is not used. The texts are looked up during render, so they change language only
  // when this component renders again.
  useLanguage();
  return (
    <Card title={loanText.t('costTitle')} style={styles.card} testID="loan-cost">
      {note ? (
        <Text style={styles.warning} testID="loan-cost-note">
          {note}
        </Text>
      ) : null}
      {cost.ready ? (
        <>
          <Figure name="monthlyEMI" value={cost.emi} strong />
          <Figure name="totalInterest" value={cost.totalInterest} />
          <Figure name="totalRepayment" value={cost.totalRepayment} />
          <Text style={styles.note}>{loanText.t('rateLine')}</Text>
          <Figure name="effectiveRate" value={cost.effectiveRate} />
          <Button
            title={loanText.t('viewSchedule')}
            variant="secondary"
            onPress={onViewSchedule}
            style={styles.button}
          />
        </>
      ) : (
        <Text style={styles.note}>{cost.prompt}</Text>
      )}
    </Card>
  );
}

/**
 * `shadowOpacity` and `elevation` are zeroed together because iOS draws its shadow from the first
 * and Android from the second; the border outlines the card instead. `flexWrap` lets a long amount
 * drop below its label on a narrow screen. `strong` sets the same three properties as `value` and
 * wins because it comes later in the style array.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: theme.color.border, shadowOpacity: 0, elevation: 0 },
  figure: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    paddingVertical: theme.space.xsPlus,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.color.border,
  },
  label: { fontSize: theme.fontSize.md, color: theme.color.textMuted, marginRight: theme.space.md },
  value: { fontSize: theme.fontSize.base, fontWeight: theme.fontWeight.semibold, color: theme.color.text },
  strong: { fontSize: theme.fontSize.xl, fontWeight: theme.fontWeight.heavy, color: theme.color.primary },
  note: {
    fontSize: theme.fontSize.sm,
    color: theme.color.textMuted,
    marginTop: theme.space.sm,
    lineHeight: 18,
  },
  warning: {
    fontSize: theme.fontSize.sm,
    fontWeight: theme.fontWeight.semibold,
    // a warning in words, on white: the text shade of the warning hue
    color: theme.color.warningText,
    marginBottom: theme.space.sm,
    lineHeight: 18,
  },
  button: { marginTop: theme.space.mdPlus },
});
