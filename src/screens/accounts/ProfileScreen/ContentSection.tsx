/*
 * Shows a row of tabs, a row of sections and a row of content buttons above an empty state. The
 * chosen tab and the chosen section are two separate local states, so changing one leaves the
 * other alone. A choice changes only which control is marked; the empty state below is the same
 * for all of them.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { Button } from '@/ui/Button';
import { EmptyState } from '@/ui/EmptyState';
import { TabButton } from '@/ui/TabButton';
import { accountsText } from '../messages';
import { styles } from './styles';

// the product's own names stay as they are in every language
const PARLIX = 'Parlix';
const PARLIX_PRO = `${PARLIX} Pro`;
/**
 * The order here is the order on the screen. The literal types kept by "as const" let the label
 * functions below check each key against the messages.
 */
const TABS = ['connections', 'parlixPro', 'wallet', 'myCards'] as const;
const SECTIONS = ['parlixList', 'community'] as const;
const CONTENT_BUTTONS = ['parlixCount', 'storyCount', 'momentCount', 'groupChatCount'] as const;

/**
 * The product's name bypasses the messages: "parlixPro" gives "Parlix Pro", while "wallet" is
 * looked up and translated.
 */
const tabLabel = (tab: (typeof TABS)[number]) => (tab === 'parlixPro' ? PARLIX_PRO : accountsText.t(tab));
/**
 * The count is 0 for each button: "parlixCount" gives "Parlix 0", and the other keys go through
 * plural, so that a language can choose its own form for zero.
 */
const contentLabel = (key: (typeof CONTENT_BUTTONS)[number]) =>
  key === 'parlixCount' ? `${PARLIX} 0` : accountsText.plural(key, 0);

/** The tabs, the section buttons and the content buttons, with nothing behind them yet. */
export function ContentSection() {
  useLanguage();
  // at first no tab is marked: the starting choice matches none of them
  const [selectedTab, setSelectedTab] = useState<string>('parlix');
  // Unlike the tabs, this starts on a real entry, so the first section is marked from the first
  // render.
  const [selectedSection, setSelectedSection] = useState<string>('parlixList');
  return (
    <>
      <View style={styles.tabs} role="tablist">
        {TABS.map((tab) => (
          <TabButton
            key={tab}
            label={tabLabel(tab)}
            selected={selectedTab === tab}
            onPress={() => setSelectedTab(tab)}
            style={styles.tab}
            selectedStyle={styles.tabSelected}
            textStyle={styles.tabText}
            selectedTextStyle={styles.tabTextSelected}
          />
        ))}
      </View>

      <View style={styles.sectionButtons}>
        {SECTIONS.map((section) => (
          <Button
            key={section}
            title={accountsText.t(section)}
            onPress={() => setSelectedSection(section)}
            selected={selectedSection === section}
            variant={selectedSection === section ? 'tint' : 'plain'}
            size="small"
            style={[styles.sectionButton, selectedSection === section && styles.sectionSelected]}
          />
        ))}
      </View>

      <View style={styles.contentButtons}>
        {CONTENT_BUTTONS.map((key) => (
          <Button
            key={key}
            title={contentLabel(key)}
            onPress={() => undefined}
            variant="plain"
            size="small"
            style={styles.contentButton}
          />
        ))}
      </View>

      <EmptyState icon="📄" message={accountsText.t('noData')} compact />
    </>
  );
}
