/*
 * Draws the community figures and, below them, the financial cards: the e-mail address first, then
 * the cards that depend on the account standing. A null standing means that it is still awaited,
 * and one card with a spinner takes the place of the three. A standing without a credit report is
 * a different case: the score card says so, and the other two cards are drawn as usual. The
 * profileRules helpers turn the data into texts and tones, while the code here decides which parts
 * appear.
 */
import { ActivityIndicator, View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import type { AccountStanding } from '@/services/userState';
import { Badge } from '@/ui/Badge';
import { theme } from '@/ui/theme';
import { accountsText } from '../messages';
import {
  creditRating,
  kycBadgeInk,
  kycStatusText,
  preApprovedText,
  ratingTone,
  scoreText,
} from './profileRules';
import { standingText } from './standingMessages';
import { styles } from './styles';
import { Text } from '@/ui/Text';
import { Heading } from '@/ui/Heading';

/**
 * The values are finished texts and are shown as written; the labels are message keys, kept
 * literal by "as const" and translated when drawn.
 */
const COMMUNITY = [
  { value: '1.5k', label: 'subscribers' },
  { value: '1.2k', label: 'subscribing' },
  { value: '250', label: 'connected' },
  { value: '3.6k', label: 'followers' },
] as const;

/** The user's own standing in the three figure cards, or a wait while it is read. */
function StandingCards({ standing }: { standing: AccountStanding | null }) {
  // Must stay above the early return: React needs the same hooks in the same order on each render,
  // and the standing goes from null to a value while this is mounted.
  useLanguage();
  if (!standing) {
    return (
      <View style={styles.infoCard}>
        <ActivityIndicator color={theme.color.primary} accessibilityLabel={standingText.t('loading')} />
      </View>
    );
  }
  const { credit } = standing;
  const score = scoreText(credit);
  // Without a report there is no rating, and the test of both below then chooses the plain card.
  // With one, score and rating are read out as a single phrase, since the row is one accessible
  // element.
  const rating = credit ? creditRating(credit.rating) : null;
  // A missing report gives a null date here and not undefined. The amount is drawn in either case,
  // the note only when it isn't empty.
  const preApproved = preApprovedText(standing.preApprovedAmount, credit?.reportedAt ?? null);
  return (
    <>
      <View style={styles.infoCard}>
        <Text style={styles.infoLabel}>{accountsText.t('creditScore')}</Text>
        {credit && rating ? (
          <View
            style={styles.row}
            accessible
            accessibilityLabel={standingText.t('scoreLabel', { score, rating })}
          >
            <View style={styles.scoreFigure}>
              <Text style={styles.score}>{score}</Text>
              <Text style={styles.scale}>{standingText.t('outOf100')}</Text>
            </View>
            <Badge label={rating} tone={ratingTone(credit.score)} />
          </View>
        ) : (
          <>
            <Text style={styles.score}>{score}</Text>
            <Text style={styles.muted}>{standingText.t('noReport')}</Text>
          </>
        )}
      </View>
      <View style={styles.infoCard}>
        <Text style={styles.infoLabel}>{accountsText.t('kycStatus')}</Text>
        <Badge label={kycStatusText(standing.kyc)} ink={kycBadgeInk(standing.kyc)} />
      </View>
      <View style={styles.infoCard}>
        <Text style={styles.infoLabel}>{accountsText.t('preApproved')}</Text>
        <Text style={styles.amount}>{preApproved.amount}</Text>
        {preApproved.note ? <Text style={styles.note}>{preApproved.note}</Text> : null}
      </View>
    </>
  );
}

/** The community figures and the financial information cards. */
export function FinancialSection({ email, standing }: { email: string; standing: AccountStanding | null }) {
  useLanguage();
  return (
    <>
      <View style={styles.community}>
        {COMMUNITY.map((figure) => {
          // Translated once for two uses: the visible line and the card's spoken label, where
          // "250" and the word for "connected" are read together.
          const label = accountsText.t(figure.label);
          return (
            <View
              key={figure.label}
              style={styles.communityCard}
              accessible
              accessibilityLabel={`${figure.value} ${label}`}
            >
              <Text style={styles.communityValue}>{figure.value}</Text>
              <Text style={styles.communityLabel}>{label}</Text>
            </View>
          );
        })}
      </View>

      <Heading level={2} style={styles.section}>
        {accountsText.t('financialInformation')}
      </Heading>
      <View style={styles.infoCard}>
        <Text style={styles.infoLabel}>{accountsText.t('email')}</Text>
        <Text style={styles.infoValue}>{email}</Text>
      </View>
      <StandingCards standing={standing} />
    </>
  );
}
