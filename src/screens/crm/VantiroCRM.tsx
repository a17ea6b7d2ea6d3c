import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import type { RouteProps } from '@/navigation';
import { useSystemBack } from '@/ui/useSystemBack';
import { colors } from '@/ui/theme';
import { ScreenTitle } from '@/ui/ScreenTitle';
import { ChatPanel } from './ChatPanel';
import { useNarrowLayout } from './layout';
import {
  CRM_DATA,
  figureCards,
  getInitials,
  promotionPoints,
  statusBadgeColors,
  statusLabel,
  type CustomerRow,
  type FigureCard,
} from './crmData';
import { crmText } from './messages';
import { useChatConversation } from './useChatConversation';

const INDIGO = colors.indigo;
// the product's name and monogram read the same in every language
const PRODUCT = 'Vantiro';
const MONOGRAM = 'VT';

function FigureCardView({ card }: { card: FigureCard }) {
  return (
    <View style={styles.card}>
      <View style={styles.figureTexts}>
        <Text style={styles.figureLabel}>{card.label}</Text>
        <Text style={styles.figureValue}>{card.value}</Text>
        <Text style={[styles.figureLine, card.lineTone === 'growth' ? styles.growth : styles.muted]}>
          {card.line}
        </Text>
      </View>
      <View style={[styles.figureIcon, { backgroundColor: card.tint }]}>
        <Text style={styles.figureIconText}>{card.icon}</Text>
      </View>
    </View>
  );
}

function CustomerCard({ customer }: { customer: CustomerRow }) {
  const badge = statusBadgeColors(customer.status);
  return (
    // touch feedback only: the card has no action. It is named by the texts it shows, so that a
    // user of voice control can say what they see
    <Pressable
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, styles.customer, pressed && styles.pressed]}
    >
      <View style={styles.initialsCircle} aria-hidden>
        <Text style={styles.initials}>{getInitials(customer.name)}</Text>
      </View>
      <View style={styles.customerTexts}>
        <Text style={styles.customerName}>{customer.name}</Text>
        <Text style={styles.phone}>{`📞 ${customer.phone}`}</Text>
      </View>
      <View style={styles.customerRight}>
        <Text style={styles.amount}>{customer.amount}</Text>
        <View style={[styles.badge, { backgroundColor: badge.background }]}>
          <Text style={[styles.badgeText, { color: badge.text }]}>{statusLabel(customer.status)}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/** The CRM dashboard: fixed sample figures and customers, and the assistant chat in a sheet. */
export function VantiroCRM({ navigation }: RouteProps<'CRM'>) {
  const [chatVisible, setChatVisible] = useState(false);
  const chat = useChatConversation();
  const chatButton = useRef<View>(null);
  const narrow = useNarrowLayout();
  useLanguage();
  const t = crmText.t;

  // the system back action closes the sheet first and keeps the screen
  useSystemBack(chatVisible ? () => setChatVisible(false) : undefined);

  const titles = (
    <View style={narrow ? styles.titlesBelow : styles.headerTitles}>
      <ScreenTitle style={styles.title}>{`${PRODUCT} CRM`}</ScreenTitle>
      <Text style={styles.subtitle}>{t('subtitle')}</Text>
    </View>
  );

  return (
    <View style={styles.screen} role="main">
      <ScrollView
        contentContainerStyle={styles.content}
        // out of a phone's screen reader while the sheet is open; a browser has the dialog's aria-modal
        accessibilityElementsHidden={chatVisible}
        importantForAccessibility={chatVisible ? 'no-hide-descendants' : 'auto'}
      >
        <View style={styles.header}>
          <Pressable
            onPress={navigation.goBack}
            accessibilityRole="button"
            accessibilityLabel={t('back')}
            hitSlop={12}
            style={styles.back}
          >
            <Text style={styles.backText}>←</Text>
          </Pressable>
          {/* on a narrow screen the titles take the line beneath the arrow and the monogram */}
          {narrow ? <View style={styles.spacer} /> : titles}
          <View style={styles.monogram}>
            <Text style={styles.monogramText}>{MONOGRAM}</Text>
          </View>
        </View>
        {narrow ? titles : null}

        {figureCards(CRM_DATA).map((card) => (
          <FigureCardView key={card.label} card={card} />
        ))}

        <View style={styles.promo}>
          <View style={styles.promoHead}>
            <View style={styles.promoTile}>
              <Text style={styles.promoTileText}>{PRODUCT[0]}</Text>
            </View>
            <View style={styles.promoTitles}>
              <Text style={styles.promoTitle}>{PRODUCT}</Text>
              <Text style={styles.promoSubtitle}>{t('promoSubtitle')}</Text>
            </View>
          </View>
          {promotionPoints().map((point) => (
            <Text key={point} style={styles.promoPoint}>{`• ${point}`}</Text>
          ))}
          <Pressable accessibilityRole="button" accessibilityLabel={t('learnMore')} style={styles.learnMore}>
            <Text style={styles.learnMoreText}>{t('learnMore')}</Text>
          </Pressable>
        </View>

        <View style={styles.sectionHead}>
          <Text style={styles.sectionTitle} accessibilityRole="header" aria-level={2}>
            {t('recentCustomers')}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel={t('viewAll')} hitSlop={8}>
            <Text style={styles.viewAll}>{t('viewAll')}</Text>
          </Pressable>
        </View>
        {CRM_DATA.recentCustomers.map((customer) => (
          <CustomerCard key={customer.id} customer={customer} />
        ))}
      </ScrollView>

      {chatVisible ? null : (
        <Pressable
          ref={chatButton}
          onPress={() => setChatVisible(true)}
          accessibilityRole="button"
          accessibilityLabel={t('openChat')}
          style={styles.fab}
        >
          <Text style={styles.fabText}>💬</Text>
        </Pressable>
      )}

      {chatVisible ? (
        <ChatPanel chat={chat} onClose={() => setChatVisible(false)} returnTo={() => chatButton.current} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 120 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: { fontSize: 22, color: colors.text },
  headerTitles: { flex: 1, marginHorizontal: 12 },
  spacer: { flex: 1 },
  titlesBelow: { marginTop: -4, marginBottom: 16 },
  title: { fontSize: 22, fontWeight: '800', color: colors.text },
  subtitle: { fontSize: 13, color: colors.textMuted, marginTop: 2 },
  monogram: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: INDIGO,
    alignItems: 'center',
    justifyContent: 'center',
  },
  monogramText: { color: colors.textOnPrimary, fontWeight: '700', fontSize: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 16,
    marginBottom: 12,
    shadowColor: colors.shadow,
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  figureTexts: { flex: 1 },
  figureLabel: { fontSize: 13, color: colors.textMuted },
  figureValue: { fontSize: 28, fontWeight: '800', color: colors.text, marginVertical: 4 },
  figureLine: { fontSize: 12 },
  growth: { color: colors.successText },
  muted: { color: colors.textMuted },
  figureIcon: { width: 52, height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  figureIconText: { fontSize: 24 },
  promo: { backgroundColor: INDIGO, borderRadius: 20, padding: 20, marginTop: 4, marginBottom: 20 },
  promoHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  promoTile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: colors.onDarkTrack,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  promoTileText: { color: colors.textOnPrimary, fontSize: 22, fontWeight: '800' },
  promoTitles: { flex: 1 },
  promoTitle: { color: colors.textOnPrimary, fontSize: 20, fontWeight: '800' },
  promoSubtitle: { color: colors.textOnPrimary, fontSize: 13, opacity: 0.85 },
  promoPoint: { color: colors.textOnPrimary, fontSize: 14, lineHeight: 22 },
  learnMore: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 16,
  },
  learnMoreText: { color: INDIGO, fontWeight: '700', fontSize: 15 },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  sectionTitle: { fontSize: 18, fontWeight: '700', color: colors.text },
  viewAll: { color: INDIGO, fontWeight: '600', fontSize: 14 },
  // the amount and badge move beneath the name when the row is too narrow for all three
  customer: { paddingVertical: 14, flexWrap: 'wrap' },
  pressed: { opacity: 0.7 },
  initialsCircle: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: INDIGO,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: colors.textOnPrimary, fontWeight: '700', fontSize: 16 },
  customerTexts: { flexGrow: 1, flexShrink: 1, flexBasis: 72, marginHorizontal: 12 },
  customerName: { fontSize: 15, fontWeight: '600', color: colors.text },
  phone: { fontSize: 13, color: colors.textMuted, marginTop: 2 },
  customerRight: { alignItems: 'flex-end', marginLeft: 'auto' },
  amount: { fontSize: 15, fontWeight: '700', color: colors.text },
  badge: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3, marginTop: 6 },
  badgeText: { fontSize: 12, fontWeight: '600' },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 30,
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: INDIGO,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  fabText: { fontSize: 28 },
});
