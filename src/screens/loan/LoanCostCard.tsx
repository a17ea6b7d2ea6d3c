import { StyleSheet, Text, View } from 'react-native';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/theme';
import { RATE_LINE, type LoanCost } from './loanCost';

function Figure({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.figure} testID={label}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, strong && styles.strong]}>{value}</Text>
    </View>
  );
}

/** "What this loan costs": the figures a borrower sees before signing, and the way to the schedule. */
export function LoanCostCard({ cost, onViewSchedule }: { cost: LoanCost; onViewSchedule: () => void }) {
  return (
    <View style={styles.card} testID="loan-cost">
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        What this loan costs
      </Text>
      {cost.ready ? (
        <>
          <Figure label="Monthly EMI" value={cost.emi} strong />
          <Figure label="Total interest" value={cost.totalInterest} />
          <Figure label="Total repayment" value={cost.totalRepayment} />
          <Text style={styles.note}>{RATE_LINE}</Text>
          <Figure label="Effective annual rate" value={cost.effectiveRate} />
          <Button
            title="View repayment schedule"
            variant="secondary"
            onPress={onViewSchedule}
            style={styles.button}
          />
        </>
      ) : (
        <Text style={styles.note}>{cost.prompt}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 16,
    marginBottom: 14,
    borderWidth: 1,
    borderColor: colors.border,
  },
  title: { fontSize: 17, fontWeight: '700', color: colors.text, marginBottom: 8 },
  figure: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  label: { fontSize: 14, color: colors.textMuted, marginRight: 12 },
  value: { fontSize: 15, fontWeight: '600', color: colors.text },
  strong: { fontSize: 18, fontWeight: '800', color: colors.brand },
  note: { fontSize: 13, color: colors.textMuted, marginTop: 8, lineHeight: 18 },
  button: { marginTop: 14 },
});
