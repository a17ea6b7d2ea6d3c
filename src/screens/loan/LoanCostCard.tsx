import { StyleSheet, Text, View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/theme';
import type { LoanCost } from './loanCost';
import { loanText } from './messages';

type FigureName = 'monthlyEMI' | 'totalInterest' | 'totalRepayment' | 'effectiveRate';

// found by the English name in every language
const FIGURE_IDS: Record<FigureName, string> = {
  monthlyEMI: 'Monthly EMI',
  totalInterest: 'Total interest',
  totalRepayment: 'Total repayment',
  effectiveRate: 'Effective annual rate',
};

function Figure({ name, value, strong }: { name: FigureName; value: string; strong?: boolean }) {
  return (
    <View style={styles.figure} testID={FIGURE_IDS[name]}>
      <Text style={styles.label}>{loanText.t(name)}</Text>
      <Text style={[styles.value, strong && styles.strong]}>{value}</Text>
    </View>
  );
}

/** "What this loan costs": the figures a borrower sees before signing, and the way to the schedule. */
export function LoanCostCard({ cost, onViewSchedule }: { cost: LoanCost; onViewSchedule: () => void }) {
  useLanguage();
  return (
    <View style={styles.card} testID="loan-cost">
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        {loanText.t('costTitle')}
      </Text>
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
