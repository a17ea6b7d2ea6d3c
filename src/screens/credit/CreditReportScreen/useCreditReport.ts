import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { useIsMounted, useMountEffect, useSubmit } from '@/lib/hooks';
import type { UserData } from '@/navigation';
import { alert } from '@/platform/alert';
import { log } from '@/platform/log';
import { creditReportClient, type CreditReport } from '@/services/credit';
import { useSession } from '@/services/session/useSession';
import { userState } from '@/services/userState';
import {
  checkCreditForm,
  reportFailureText,
  INITIAL_CREDIT_FORM,
  prefillName,
  type CreditForm,
} from './creditForm';
import { creditText } from '../messages';
import { GAUGE } from './creditGauge';

/**
 * The questionnaire and the report it brings: the form until a report arrives, the report (its
 * score counting up) until the user edits the details again.
 */
export function useCreditReport(rootUser: UserData | null) {
  const session = useSession();
  const [creditForm, setCreditForm] = useState<CreditForm>(INITIAL_CREDIT_FORM);
  const [showForm, setShowForm] = useState(true);
  const [reportData, setReportData] = useState<CreditReport | null>(null);
  const calculating = useSubmit();
  const loading = calculating.busy;
  const isMounted = useIsMounted();
  const [scoreAnimation, setScoreAnimation] = useState(0);
  const [scoreValue] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const id = scoreValue.addListener(({ value }) => setScoreAnimation(value));
    return () => {
      scoreValue.removeListener(id);
      scoreValue.stopAnimation();
    };
  }, [scoreValue]);

  // the name prefill runs once per showing of the screen, not on the way back from a report
  useMountEffect(() => {
    const loadUserData = () => {
      try {
        const user = session.current();
        // the root's record fills in a name the account does not have yet, for the same user only
        const name = prefillName(user, user && rootUser?.uid === user.uid ? rootUser : undefined);
        setCreditForm((form) => ({ ...form, name }));
      } catch (error) {
        log.warn('📊 Could not prefill the name', error);
      }
    };
    loadUserData();
  });

  const handleInputChange = <K extends keyof CreditForm>(key: K, value: CreditForm[K]) => {
    setCreditForm((form) => ({ ...form, [key]: value }));
  };

  // the number in the disc is text, not a transform or opacity, so it is stepped on the JS side
  const animateScore = (toValue: number) => {
    Animated.timing(scoreValue, {
      toValue,
      duration: GAUGE.countUpMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  };

  const resetForm = () => {
    scoreValue.stopAnimation();
    scoreValue.setValue(0);
    setScoreAnimation(0);
    setReportData(null);
    setShowForm(true);
  };

  const calculateCreditReport = async () => {
    if (calculating.inFlight()) return;
    const check = checkCreditForm(creditForm);
    if (!check.ok) {
      alert.alert(creditText.t('error'), check.message);
      return;
    }
    await calculating.run(async () => {
      try {
        const result = await creditReportClient.generateCreditReport(check.request);
        if (result.ok) {
          // the user's latest report, for Home and the profile, even when the screen has closed
          void userState.saveCreditReport(result.report).then((saved) => {
            if (!saved) log.warn('📊 The report could not be kept on this device');
          });
          // a report that arrives after the screen has closed changes nothing on screen
          if (!isMounted()) return;
          setReportData(result.report);
          setShowForm(false);
          animateScore(result.report.creditStrength.score);
          return;
        }
        if (result.reason === 'network') log.warn('📊 Credit report request failed', result.error);
        if (result.reason === 'incomplete') log.warn('📊 Credit report reply was incomplete', result.problem);
        alert.alert(creditText.t('error'), reportFailureText(result));
      } catch (error) {
        log.error('📊 Credit report request failed', error);
        alert.alert(creditText.t('error'), creditText.t('connection'));
      }
    });
  };

  return {
    creditForm,
    report: !showForm && reportData ? reportData : null,
    loading,
    scoreAnimation,
    handleInputChange,
    calculateCreditReport,
    resetForm,
  };
}
