/*
 * Renders a scrolling dashboard from fixed sample data, with an assistant chat that opens over it
 * from a floating button. One boolean decides whether the button or the chat panel is on screen,
 * and the same boolean arms the system back action and hides the dashboard from a phone's screen
 * reader. The conversation lives in a hook called by the screen and is handed down to the panel.
 * Figures, customers and promotion points come from the data module, while the wording on buttons
 * and headings is looked up by key at each render.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import type { RouteProps } from '@/navigation';
import { useSystemBack } from '@/ui/useSystemBack';
import { Badge } from '@/ui/Badge';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { IconButton } from '@/ui/IconButton';
import { theme } from '@/ui/theme';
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
import { Text } from '@/ui/Text';
import { Heading } from '@/ui/Heading';
import { Screen } from '@/ui/Screen';

/**
 * Read once, when the module loads, as is the StyleSheet further down. A theme value changed after
 * that would not reach these styles.
 */
const INDIGO = theme.color.indigo;
/**
 * Only the scales are pulled out here. Colours other than indigo are still read through
 * theme.color, so a style names the role of its colour.
 */
const { space, radius, fontSize, fontWeight } = theme;
// "Learn More" and the cards are there to be pressed, and do nothing
const noAction = () => undefined;
// the product's name and monogram read the same in every language
const PRODUCT = 'Vantiro';
/**
 * Written out, not derived from PRODUCT: the promotion tile takes PRODUCT[0], which is 'V', but
 * this text stays 'VT' whatever PRODUCT says. Change the two together.
 */
const MONOGRAM = 'VT';

/**
 * Draws one entry of figureCards(CRM_DATA). The entry brings its own texts, icon and tint, so a
 * further figure needs no change here. The list uses card.label as the React key, which means two
 * figures must not share a label.
 */
function FigureCardView({ card }: { card: FigureCard }) {
  // In a style array the later entry wins, so the tone's colour is laid over figureLine, and the
  // tint over the fixed icon tile. Only 'growth' gets the success colour; any other lineTone falls
  // through to muted.
  return (
    <Card style={styles.figureCard}>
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
    </Card>
  );
}

/**
 * Draws one entry of CRM_DATA.recentCustomers. The badge's wording and its colours come from two
 * separate lookups on the same status, so a new status has to be handled in both statusLabel and
 * statusBadgeColors.
 */
function CustomerCard({ customer }: { customer: CustomerRow }) {
  // The initials circle is hidden from assistive technology because the full name stands right
  // beside it; otherwise the letters would be read out before the name. The phone symbol is part
  // of the same string as the number, so both wrap and scale as one text.
  return (
    // touch feedback only: the card has no action. It is named by the texts it shows, so that a
    // user of voice control can say what they see
    <Card onPress={noAction} style={styles.customer}>
      <View style={styles.initialsCircle} aria-hidden>
        <Text style={styles.initials}>{getInitials(customer.name)}</Text>
      </View>
      <View style={styles.customerTexts}>
        <Text style={styles.customerName}>{customer.name}</Text>
        <Text style={styles.phone}>{`📞 ${customer.phone}`}</Text>
      </View>
      <View style={styles.customerRight}>
        <Text style={styles.amount}>{customer.amount}</Text>
        <Badge
          label={statusLabel(customer.status)}
          ink={statusBadgeColors(customer.status)}
          style={styles.badge}
        />
      </View>
    </Card>
  );
}

/** The CRM dashboard: fixed sample figures and customers, and the assistant chat in a sheet. */
export function VantiroCRM({ navigation }: RouteProps<'CRM'>) {
  // Starts closed. Opening is done by the floating button alone, whereas closing has two routes,
  // the panel's onClose and the system back action, and both merely set this to false.
  const [chatVisible, setChatVisible] = useState(false);
  // Called here and not inside ChatPanel, which is mounted only while the sheet is open. State
  // held by the hook therefore outlasts closing and reopening the sheet.
  const chat = useChatConversation();
  // Points at the floating button, which is unmounted while the sheet is open, so current is null
  // then and is filled again once the button is back.
  const chatButton = useRef<View>(null);
  // Both places that can hold the titles test this one value, so they are rendered exactly once,
  // either inside the header row or beneath it.
  const narrow = useNarrowLayout();
  // The return value is not used. The texts are looked up during render, so a new language appears
  // only when this component renders again.
  useLanguage();
  // Taken off its object and called bare, so it must not rely on `this`.
  const t = crmText.t;

  // the system back action closes the sheet first and keeps the screen
  useSystemBack(chatVisible ? () => setChatVisible(false) : undefined);

  // Built once and placed later. In the header row it has flex 1 and fills the gap between arrow
  // and monogram; on a narrow screen an empty spacer with flex 1 does that, keeping the monogram
  // at the right edge. Beneath the row, the negative top margin takes back part of the header's
  // bottom margin.
  const titles = (
    <View style={narrow ? styles.titlesBelow : styles.headerTitles}>
      <ScreenTitle style={styles.title}>{`${PRODUCT} CRM`}</ScreenTitle>
      <Text style={styles.subtitle}>{t('subtitle')}</Text>
    </View>
  );

  // The button and the panel come after the ScrollView so that they are drawn over it and do not
  // scroll with it. returnTo is passed as a function because the button does not exist while the
  // sheet is open: reading chatButton.current during render would hand over a button about to
  // vanish, or null. Promotion points serve as their own keys, so each text must be unique.
  return (
    <Screen style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.content}
        // out of a phone's screen reader while the sheet is open; a browser has the dialog's aria-modal
        accessibilityElementsHidden={chatVisible}
        importantForAccessibility={chatVisible ? 'no-hide-descendants' : 'auto'}
      >
        <View style={styles.header}>
          <IconButton
            label={t('back')}
            onPress={navigation.goBack}
            style={styles.back}
            icon={<Text style={styles.backText}>←</Text>}
          />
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
          <Button title={t('learnMore')} onPress={noAction} variant="secondary" style={styles.learnMore} />
        </View>

        <View style={styles.sectionHead}>
          <Heading level={2} style={styles.sectionTitle}>
            {t('recentCustomers')}
          </Heading>
          <Button title={t('viewAll')} onPress={noAction} variant="link" size="bare" namedByContent>
            <Text style={styles.viewAll}>{t('viewAll')}</Text>
          </Button>
        </View>
        {CRM_DATA.recentCustomers.map((customer) => (
          <CustomerCard key={customer.id} customer={customer} />
        ))}
      </ScrollView>

      {chatVisible ? null : (
        <IconButton
          ref={chatButton}
          label={t('openChat')}
          onPress={() => setChatVisible(true)}
          style={styles.fab}
          icon={<Text style={styles.fabText}>💬</Text>}
        />
      )}

      {chatVisible ? (
        <ChatPanel chat={chat} onClose={() => setChatVisible(false)} returnTo={() => chatButton.current} />
      ) : null}
    </Screen>
  );
}

/**
 * The floating button's top edge lies 30 + 64 = 94 above the bottom, so the content's 120 of
 * padding leaves 26 to spare at the end of the scroll; raise the padding if the button grows. In a
 * customer row, wrapping is decided by the text column's basis of 72, not by the length of the
 * name: 46 for the circle, 72, the margins and the amount column must fit. The auto left margin
 * keeps a wrapped amount at the right. The shadow offset, opacity and radius serve iOS, elevation
 * serves Android.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.color.background },
  // room at the end for the floating chat button
  content: { padding: space.lg, paddingBottom: 120 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: space.lg },
  back: {
    width: 40,
    height: 40,
    borderRadius: radius.pill,
    backgroundColor: theme.color.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: { fontSize: fontSize.headline, color: theme.color.text },
  headerTitles: { flex: 1, marginHorizontal: space.md },
  spacer: { flex: 1 },
  titlesBelow: { marginTop: -space.xs, marginBottom: space.lg },
  title: { fontSize: fontSize.headline, fontWeight: fontWeight.heavy, color: theme.color.text },
  subtitle: { fontSize: fontSize.sm, color: theme.color.textMuted, marginTop: space.xxs },
  monogram: {
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    backgroundColor: INDIGO,
    alignItems: 'center',
    justifyContent: 'center',
  },
  monogramText: { color: theme.color.textOnPrimary, fontWeight: fontWeight.bold, fontSize: fontSize.lg },
  figureCard: { flexDirection: 'row', alignItems: 'center', marginBottom: space.md },
  figureTexts: { flex: 1 },
  figureLabel: { fontSize: fontSize.sm, color: theme.color.textMuted },
  figureValue: {
    fontSize: fontSize.display,
    fontWeight: fontWeight.heavy,
    color: theme.color.text,
    marginVertical: space.xs,
  },
  figureLine: { fontSize: fontSize.xs },
  growth: { color: theme.color.successText },
  muted: { color: theme.color.textMuted },
  figureIcon: {
    width: 52,
    height: 52,
    borderRadius: radius.lgPlus,
    alignItems: 'center',
    justifyContent: 'center',
  },
  figureIconText: { fontSize: fontSize.title },
  promo: {
    backgroundColor: INDIGO,
    borderRadius: radius.xxl,
    padding: space.xl,
    marginTop: space.xs,
    marginBottom: space.xl,
  },
  promoHead: { flexDirection: 'row', alignItems: 'center', marginBottom: space.mdPlus },
  promoTile: {
    width: 44,
    height: 44,
    borderRadius: radius.lg,
    backgroundColor: theme.color.onDarkTrack,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space.md,
  },
  promoTileText: {
    color: theme.color.textOnPrimary,
    fontSize: fontSize.headline,
    fontWeight: fontWeight.heavy,
  },
  promoTitles: { flex: 1 },
  promoTitle: { color: theme.color.textOnPrimary, fontSize: fontSize.xxl, fontWeight: fontWeight.heavy },
  promoSubtitle: { color: theme.color.onDarkMuted, fontSize: fontSize.sm },
  promoPoint: { color: theme.color.textOnPrimary, fontSize: fontSize.md, lineHeight: 22 },
  // a white bar on the indigo card
  learnMore: { marginTop: space.lg, borderWidth: 0 },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: space.md,
  },
  sectionTitle: { fontSize: fontSize.xl, fontWeight: fontWeight.bold, color: theme.color.text },
  viewAll: { color: INDIGO, fontWeight: fontWeight.semibold, fontSize: fontSize.md },
  // the amount and badge move beneath the name when the row is too narrow for all three
  customer: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    paddingVertical: space.mdPlus,
    marginBottom: space.md,
  },
  initialsCircle: {
    width: 46,
    height: 46,
    borderRadius: radius.pill,
    backgroundColor: INDIGO,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: theme.color.textOnPrimary, fontWeight: fontWeight.bold, fontSize: fontSize.lg },
  customerTexts: { flexGrow: 1, flexShrink: 1, flexBasis: 72, marginHorizontal: space.md },
  customerName: { fontSize: fontSize.base, fontWeight: fontWeight.semibold, color: theme.color.text },
  phone: { fontSize: fontSize.sm, color: theme.color.textMuted, marginTop: space.xxs },
  customerRight: { alignItems: 'flex-end', marginLeft: 'auto' },
  amount: { fontSize: fontSize.base, fontWeight: fontWeight.bold, color: theme.color.text },
  badge: { alignSelf: 'flex-end', marginTop: space.xsPlus },
  fab: {
    position: 'absolute',
    right: space.xl,
    bottom: 30,
    width: 64,
    height: 64,
    borderRadius: radius.pill,
    backgroundColor: INDIGO,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: theme.color.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  fabText: { fontSize: fontSize.display },
});
