/*
 * Switches between questionnaire and report: useCreditReport owns the state, and a non-null report
 * replaces FormStep with ReportStep. Since that state lives above both steps, the answers survive
 * the trip to the report and back through resetForm.
 */
import type { RouteProps } from '@/navigation';
import { FormStep } from './FormStep';
import { ReportStep } from './ReportStep';
import { useCreditReport } from './useCreditReport';

export function CreditReportScreen({ navigation }: RouteProps<'CreditReport'>) {
  const credit = useCreditReport(navigation.userData);
  if (credit.report) {
    return (
      <ReportStep
        name={credit.creditForm.name}
        report={credit.report}
        scoreAnimation={credit.scoreAnimation}
        onBack={navigation.goBack}
        onEdit={credit.resetForm}
      />
    );
  }
  return (
    <FormStep
      creditForm={credit.creditForm}
      loading={credit.loading}
      onChange={credit.handleInputChange}
      onCalculate={credit.calculateCreditReport}
      onBack={navigation.goBack}
    />
  );
}
