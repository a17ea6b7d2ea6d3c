import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useMountEffect } from '@/lib/hooks';
import { alert } from '@/platform/alert';
import { identity } from '@/platform/identity';
import type { IdentityUser } from '@/platform/identity/types';
import { log } from '@/platform/log';
import { colors, solid } from '@/ui/theme';
import type { ScreenProps } from '@/navigation';
import { ScreenTitle } from '@/ui/ScreenTitle';
import {
  avatarInitial,
  avatarPicture,
  buildDashboardRecord,
  creditScoreText,
  greetingName,
  preApprovedText,
  type DashboardRecord,
} from './homeDashboard';

interface ServiceCardProps {
  icon: string;
  title: string;
  description: string;
  onOpen: () => void;
}

/** A service tile: only its "Open →" button reacts to a tap. */
function ServiceCard({ icon, title, description, onOpen }: ServiceCardProps) {
  return (
    <View style={styles.tile}>
      <Text style={styles.tileIcon}>{icon}</Text>
      <Text style={styles.tileTitle}>{title}</Text>
      <Text style={styles.tileText}>{description}</Text>
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={`Open ${title}`}
        style={styles.tileButton}
      >
        <Text style={styles.tileButtonText}>Open →</Text>
      </Pressable>
    </View>
  );
}

type DashboardLoad =
  { kind: 'ready'; record: DashboardRecord } | { kind: 'noUser' } | { kind: 'failed'; error: unknown };

function loadDashboard(params: ScreenProps['route']['params']): DashboardLoad {
  const user = identity.getCurrentUser();
  if (!user) return { kind: 'noUser' };
  try {
    return { kind: 'ready', record: buildDashboardRecord(user, params) };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

export function Home({ navigation, route }: ScreenProps) {
  const params = route.params;
  // the record is built once per showing of the screen, from the user as it is now
  const [load] = useState<DashboardLoad>(() => loadDashboard(params));
  const record = load.kind === 'ready' ? load.record : null;
  const [notifiedUser, setNotifiedUser] = useState<IdentityUser | null>(null);

  useEffect(() => identity.watchUser(setNotifiedUser), []);

  // once per showing: what the first load found
  useMountEffect(() => {
    if (load.kind === 'noUser') {
      alert.alert('Error', 'No user found. Please login again.');
      void navigation.logout();
    } else if (load.kind === 'failed') {
      log.error('🏠 Could not build the dashboard', load.error);
      alert.alert('Error', 'Failed to load user data');
    }
  });

  if (!record) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={colors.brand} accessibilityLabel="Loading" />
      </View>
    );
  }

  const picture = avatarPicture(notifiedUser, navigation.userData);
  const kyc = record.kycVerified
    ? { text: '✅ Verified', color: colors.successText }
    : { text: '⏳ Pending', color: colors.warningText };

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Pressable
          onPress={() => navigation.navigate('Profile')}
          accessibilityRole="button"
          accessibilityLabel="Profile"
          style={styles.avatar}
        >
          {picture ? (
            <Image
              source={{ uri: picture }}
              style={styles.avatarImage}
              accessibilityLabel="Profile picture"
            />
          ) : (
            <Text style={styles.avatarInitial}>{avatarInitial(notifiedUser, navigation.userData)}</Text>
          )}
        </Pressable>
        <ScreenTitle style={styles.headerTitle}>Vantiro</ScreenTitle>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Menu"
          style={styles.menu}
          onPress={() => undefined}
        >
          <Text style={styles.menuText}>≡</Text>
        </Pressable>
      </View>

      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.welcome}>{`Welcome, ${greetingName(record, params)}`}</Text>
        <Text style={styles.email}>{record.email || 'N/A'}</Text>

        <View style={styles.card}>
          <View style={styles.figureRow}>
            <Text style={styles.figureLabel}>Credit Score:</Text>
            <Text style={styles.figureValue}>{creditScoreText(record.creditScore)}</Text>
          </View>
          <View style={styles.figureRow}>
            <Text style={styles.figureLabel}>KYC Status:</Text>
            <Text style={[styles.figureValue, { color: kyc.color }]}>{kyc.text}</Text>
          </View>
          <View style={styles.figureRow}>
            <Text style={styles.figureLabel}>Pre-approved:</Text>
            <Text style={styles.figureValue}>{preApprovedText(record.preApprovedAmount)}</Text>
          </View>
        </View>

        {!record.kycVerified ? (
          <View style={styles.notice}>
            <Text style={styles.noticeIcon}>⚠️</Text>
            <View style={styles.noticeBody}>
              <Text style={styles.noticeTitle}>KYC Verification Required</Text>
              <Text style={styles.noticeText}>
                Complete your KYC to unlock all features and get loan approval
              </Text>
              <Pressable
                onPress={() => navigation.navigate('KYCStatus', { customerId: undefined })}
                accessibilityRole="button"
                accessibilityLabel="Verify KYC Now"
                style={styles.noticeButton}
              >
                <Text style={styles.noticeButtonText}>Verify KYC Now</Text>
              </Pressable>
            </View>
          </View>
        ) : null}

        <Text style={styles.section} accessibilityRole="header" aria-level={2}>
          Services
        </Text>
        <View style={styles.grid}>
          <ServiceCard
            icon="💼"
            title="CRM Service"
            description="Customer Relationship Management"
            onOpen={() => navigation.navigate('CRM')}
          />
          <ServiceCard
            icon="📁"
            title="Upload Docs"
            description="Upload required documents"
            onOpen={() => navigation.navigate('DocumentUpload')}
          />
          <ServiceCard
            icon="📊"
            title="Credit Report"
            description="View credit score and report"
            onOpen={() => navigation.navigate('CreditReport')}
          />
          <ServiceCard
            icon="💰"
            title="Loan Apply"
            description="Apply for new loan"
            onOpen={() => navigation.navigate('LoanApplication')}
          />
        </View>
      </ScrollView>

      <Pressable
        onPress={() => navigation.navigate('CRM')}
        accessibilityRole="button"
        accessibilityLabel="Open CRM"
        style={styles.fab}
      >
        <Text style={styles.fabText}>💼</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.brand,
  },
  avatar: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: 42, height: 42, borderRadius: 21 },
  avatarInitial: { fontSize: 18, fontWeight: '800', color: colors.brand },
  headerTitle: {
    flex: 1,
    textAlign: 'center',
    color: colors.textOnPrimary,
    fontSize: 20,
    fontWeight: '800',
    letterSpacing: 1,
  },
  menu: { width: 42, alignItems: 'center' },
  menuText: { color: colors.textOnPrimary, fontSize: 26 },
  // room at the end so that the floating button never hides the last tiles
  body: { padding: 16, paddingBottom: 110 },
  welcome: { fontSize: 22, fontWeight: '800', color: colors.text },
  email: { fontSize: 14, color: colors.textMuted, marginTop: 4, marginBottom: 16 },
  card: { backgroundColor: colors.surface, borderRadius: 16, padding: 16, marginBottom: 16, elevation: 2 },
  figureRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  figureLabel: { fontSize: 15, color: colors.textMuted },
  figureValue: { fontSize: 15, fontWeight: '700', color: colors.text },
  notice: {
    flexDirection: 'row',
    backgroundColor: colors.warningPanel,
    borderColor: colors.warningBorder,
    borderWidth: 1,
    borderRadius: 16,
    padding: 16,
    marginBottom: 20,
  },
  noticeIcon: { fontSize: 26, marginRight: 12 },
  noticeBody: { flex: 1 },
  noticeTitle: { fontSize: 16, fontWeight: '800', color: colors.warningOnTint },
  noticeText: { fontSize: 14, color: colors.warningOnTint, marginTop: 4 },
  noticeButton: {
    alignSelf: 'flex-start',
    marginTop: 12,
    backgroundColor: solid.warning.background,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  noticeButtonText: { color: solid.warning.text, fontWeight: '700' },
  section: { fontSize: 18, fontWeight: '800', color: colors.text, marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    width: '48%',
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 14,
    marginBottom: 14,
    elevation: 2,
  },
  tileIcon: { fontSize: 30 },
  tileTitle: { fontSize: 15, fontWeight: '800', color: colors.text, marginTop: 8 },
  tileText: { fontSize: 12, color: colors.textMuted, marginTop: 4, minHeight: 32 },
  tileButton: {
    marginTop: 10,
    alignSelf: 'flex-start',
    backgroundColor: colors.primaryTint,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  tileButtonText: { color: colors.brand, fontWeight: '700', fontSize: 13 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 8,
  },
  fabText: { fontSize: 26 },
});
