import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RouteProps } from '@/navigation';
import { alert } from '@/platform/alert';
import { http } from '@/platform/http';
import { identity } from '@/platform/identity';
import { imagePicker } from '@/platform/imagePicker';
import type { PickedImage } from '@/platform/imagePicker/types';
import { log } from '@/platform/log';
import { mediaUploadUrl } from '@/services/documentService';
import { Header } from '@/ui/Header';
import { colors } from '@/ui/theme';
import {
  AVATAR_IMAGE_OPTIONS,
  avatarAddress,
  avatarForm,
  creditRating,
  initials,
  kycBadgeColor,
  preApprovedText,
  profileUserFrom,
} from './profileRules';

const COMMUNITY = [
  { value: '1.5k', label: 'Subscribers' },
  { value: '1.2k', label: 'Subscribing' },
  { value: '250', label: 'Connected' },
  { value: '3.6k', label: 'Followers' },
] as const;
const CREDIT_SCORE = 750;
const KYC_STATUS = 'Verified';
const PRE_APPROVED_AMOUNT = 500000;
const TABS = ['Connections', 'Parlix Pro', 'Wallet', 'My Cards'] as const;
const SECTIONS = ['Parlix list', 'Community'] as const;
const CONTENT_BUTTONS = ['Parlix 0', 'Story 0', 'Moment 0', 'Group Chat 0'] as const;

/** The signed-in user's profile, with the one real task of changing the avatar. */
export function ProfileScreen({ navigation, route }: RouteProps<'Profile'>) {
  const [user] = useState(() => profileUserFrom(route.params.userData));
  // the identity service's picture wins over the one the root passed, when it has one
  const [avatar, setAvatar] = useState<string | null>(
    () => identity.getCurrentUser()?.photoURL || user.photoURL,
  );
  const [uploading, setUploading] = useState(false);
  const [selectedTab, setSelectedTab] = useState<string>('Parlix');
  const [selectedSection, setSelectedSection] = useState<string>('Parlix list');

  useEffect(() => {
    log.info('👤 Profile shown for', user.uid);
  }, [user.uid]);

  const uploadAvatar = async (picture: PickedImage) => {
    setUploading(true);
    try {
      const answer = await http.postForm(mediaUploadUrl('image'), avatarForm(picture, user.uid));
      log.info('🖼️ Avatar upload answered with status', answer.status);
      const address = avatarAddress(answer.text);
      setAvatar(address);
      const current = identity.getCurrentUser();
      if (current) await identity.updateUserProfile(current, { photoURL: address });
      alert.alert('Success', 'Profile picture updated successfully!');
    } catch (error) {
      log.error('🖼️ The avatar upload failed', error);
      alert.alert('Error', 'Failed to upload image. Please try again.');
    } finally {
      setUploading(false);
    }
  };

  const pickFrom = async (source: 'camera' | 'gallery') => {
    let picture: PickedImage | null;
    try {
      picture =
        source === 'camera'
          ? await imagePicker.openCamera(AVATAR_IMAGE_OPTIONS)
          : await imagePicker.openGallery(AVATAR_IMAGE_OPTIONS);
    } catch (error) {
      log.warn(`🖼️ No picture from the ${source}`, error);
      return;
    }
    if (!picture) {
      log.info(`🖼️ The ${source} was closed without a picture`);
      return;
    }
    await uploadAvatar(picture);
  };

  const handleChooseAvatar = () => {
    if (uploading) return;
    alert.alert('Upload Profile Picture', 'Choose an option', [
      { text: 'Take Photo', onPress: () => void pickFrom('camera') },
      { text: 'Choose from Gallery', onPress: () => void pickFrom('gallery') },
      { text: 'Cancel', style: 'cancel' },
    ]);
  };

  const handleLogout = () => {
    alert.alert('Logout', 'Are you sure you want to logout?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Logout',
        style: 'destructive',
        onPress: async () => {
          await navigation.logout();
        },
      },
    ]);
  };

  const rating = creditRating(CREDIT_SCORE);
  const preApproved = preApprovedText(PRE_APPROVED_AMOUNT);

  return (
    <View style={styles.screen}>
      <Header
        title="Profile"
        onBack={navigation.goBack}
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="More options"
            onPress={() => undefined}
            hitSlop={8}
          >
            <Text style={styles.menu}>⋮</Text>
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.top}>
          <Pressable
            onPress={handleChooseAvatar}
            disabled={uploading}
            accessibilityRole="button"
            accessibilityLabel="Change profile picture"
            accessibilityState={{ disabled: uploading, busy: uploading }}
            style={styles.avatar}
          >
            {avatar ? (
              <Image
                source={{ uri: avatar }}
                style={styles.avatarImage}
                accessibilityLabel="Profile picture"
              />
            ) : (
              <Text style={styles.initials}>{initials(user.name)}</Text>
            )}
            <View style={styles.camera}>
              {uploading ? (
                <ActivityIndicator size="small" color={colors.brand} accessibilityLabel="Uploading picture" />
              ) : (
                <Text style={styles.cameraIcon}>📷</Text>
              )}
            </View>
          </Pressable>
          <Text style={styles.name}>{user.name}</Text>
          <View style={styles.uidRow}>
            <Text style={styles.uid}>{`Uid: ${user.uid}`}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Copy user id"
              onPress={() => undefined}
              hitSlop={8}
            >
              <Text style={styles.copy}>📋</Text>
            </Pressable>
          </View>
        </View>

        <View style={styles.community}>
          {COMMUNITY.map((figure) => (
            <View
              key={figure.label}
              style={styles.communityCard}
              accessible
              accessibilityLabel={`${figure.value} ${figure.label}`}
            >
              <Text style={styles.communityValue}>{figure.value}</Text>
              <Text style={styles.communityLabel}>{figure.label}</Text>
            </View>
          ))}
        </View>

        <Text style={styles.section} accessibilityRole="header">
          Financial Information
        </Text>
        <View style={styles.infoCard}>
          <Text style={styles.infoLabel}>Email</Text>
          <Text style={styles.infoValue}>{user.email}</Text>
        </View>
        <View style={styles.infoCard}>
          <Text style={styles.infoLabel}>Credit Score</Text>
          <View style={styles.row}>
            <Text style={styles.score}>{CREDIT_SCORE}</Text>
            <View style={[styles.badge, styles.ratingBadge]}>
              <Text style={styles.ratingText}>{rating}</Text>
            </View>
          </View>
        </View>
        <View style={styles.infoCard}>
          <Text style={styles.infoLabel}>KYC Status</Text>
          <View style={[styles.badge, { backgroundColor: kycBadgeColor(KYC_STATUS) }]}>
            <Text style={styles.badgeText}>{KYC_STATUS}</Text>
          </View>
        </View>
        <View style={styles.infoCard}>
          <Text style={styles.infoLabel}>Pre-Approved Amount</Text>
          <Text style={styles.amount}>{preApproved.amount}</Text>
          {preApproved.note ? <Text style={styles.note}>{preApproved.note}</Text> : null}
        </View>

        <View style={styles.tabs} accessibilityRole="tablist">
          {TABS.map((tab) => (
            <Pressable
              key={tab}
              onPress={() => setSelectedTab(tab)}
              accessibilityRole="tab"
              accessibilityLabel={tab}
              accessibilityState={{ selected: selectedTab === tab }}
              style={[styles.tab, selectedTab === tab && styles.tabSelected]}
            >
              <Text style={[styles.tabText, selectedTab === tab && styles.tabTextSelected]}>{tab}</Text>
            </Pressable>
          ))}
        </View>

        <View style={styles.sectionButtons}>
          {SECTIONS.map((section) => (
            <Pressable
              key={section}
              onPress={() => setSelectedSection(section)}
              accessibilityRole="button"
              accessibilityLabel={section}
              accessibilityState={{ selected: selectedSection === section }}
              style={[styles.sectionButton, selectedSection === section && styles.sectionSelected]}
            >
              <Text style={[styles.sectionText, selectedSection === section && styles.sectionTextSelected]}>
                {section}
              </Text>
            </Pressable>
          ))}
        </View>

        <View style={styles.contentButtons}>
          {CONTENT_BUTTONS.map((label) => (
            <Pressable
              key={label}
              onPress={() => undefined}
              accessibilityRole="button"
              accessibilityLabel={label}
              style={styles.contentButton}
            >
              <Text style={styles.contentText}>{label}</Text>
            </Pressable>
          ))}
        </View>

        <View style={styles.empty}>
          <Text style={styles.emptyIcon}>📄</Text>
          <Text style={styles.emptyText}>No Data</Text>
        </View>

        <Pressable
          onPress={handleLogout}
          accessibilityRole="button"
          accessibilityLabel="Logout"
          style={styles.logout}
        >
          <Text style={styles.logoutText}>Logout</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  menu: { fontSize: 22, color: colors.text, paddingHorizontal: 8 },
  body: { padding: 16, paddingBottom: 40 },
  top: { alignItems: 'center', marginBottom: 18 },
  avatar: {
    width: 104,
    height: 104,
    borderRadius: 52,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: 104, height: 104, borderRadius: 52 },
  initials: { fontSize: 36, fontWeight: '800', color: '#FFFFFF' },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
  cameraIcon: { fontSize: 16 },
  name: { fontSize: 24, fontWeight: '800', color: colors.text, marginTop: 12 },
  uidRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  uid: { fontSize: 13, color: colors.textMuted, marginRight: 6 },
  copy: { fontSize: 14 },
  community: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 20 },
  communityCard: {
    flex: 1,
    marginHorizontal: 3,
    backgroundColor: colors.surface,
    borderRadius: 12,
    paddingVertical: 12,
    alignItems: 'center',
    elevation: 1,
  },
  communityValue: { fontSize: 16, fontWeight: '800', color: colors.text },
  communityLabel: { fontSize: 11, color: colors.textMuted, marginTop: 2 },
  section: { fontSize: 18, fontWeight: '800', color: colors.text, marginBottom: 10 },
  infoCard: {
    backgroundColor: colors.surface,
    borderRadius: 14,
    padding: 14,
    marginBottom: 10,
    elevation: 1,
  },
  infoLabel: { fontSize: 13, color: colors.textMuted, marginBottom: 6 },
  infoValue: { fontSize: 15, fontWeight: '600', color: colors.text },
  row: { flexDirection: 'row', alignItems: 'center' },
  score: { fontSize: 28, fontWeight: '800', color: colors.text, marginRight: 10 },
  badge: { alignSelf: 'flex-start', borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  ratingBadge: { backgroundColor: '#D1FAE5' },
  ratingText: { fontSize: 12, fontWeight: '700', color: '#047857' },
  badgeText: { fontSize: 12, fontWeight: '700', color: '#FFFFFF' },
  amount: { fontSize: 22, fontWeight: '800', color: colors.text },
  note: { fontSize: 12, color: colors.success, marginTop: 4 },
  tabs: {
    flexDirection: 'row',
    marginTop: 14,
    backgroundColor: colors.surface,
    borderRadius: 12,
    padding: 4,
  },
  tab: { flex: 1, paddingVertical: 10, borderRadius: 10, alignItems: 'center' },
  tabSelected: { backgroundColor: colors.brand },
  tabText: { fontSize: 12, fontWeight: '600', color: colors.textMuted },
  tabTextSelected: { color: '#FFFFFF' },
  sectionButtons: { flexDirection: 'row', marginTop: 12 },
  sectionButton: {
    flex: 1,
    marginHorizontal: 4,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    backgroundColor: colors.surface,
  },
  sectionSelected: { borderColor: colors.brand, backgroundColor: '#EEF2FF' },
  sectionText: { fontWeight: '600', color: colors.textMuted },
  sectionTextSelected: { color: colors.brand },
  contentButtons: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  contentButton: {
    width: '48%',
    margin: '1%',
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: colors.surface,
    alignItems: 'center',
  },
  contentText: { fontSize: 13, color: colors.text },
  empty: { alignItems: 'center', paddingVertical: 28 },
  emptyIcon: { fontSize: 40 },
  emptyText: { fontSize: 15, color: colors.textMuted, marginTop: 6 },
  logout: { backgroundColor: colors.danger, borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  logoutText: { color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
});
