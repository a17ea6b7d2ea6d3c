import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Button } from '@/ui/Button';
import { EmptyState } from '@/ui/EmptyState';
import { styles } from './styles';

const TABS = ['Connections', 'Parlix Pro', 'Wallet', 'My Cards'] as const;
const SECTIONS = ['Parlix list', 'Community'] as const;
const CONTENT_BUTTONS = ['Parlix 0', 'Story 0', 'Moment 0', 'Group Chat 0'] as const;

/** The tabs, the section buttons and the content buttons, with nothing behind them yet. */
export function ContentSection() {
  const [selectedTab, setSelectedTab] = useState<string>('Parlix');
  const [selectedSection, setSelectedSection] = useState<string>('Parlix list');
  return (
    <>
      <View style={styles.tabs} role="tablist">
        {TABS.map((tab) => (
          <Pressable
            key={tab}
            onPress={() => setSelectedTab(tab)}
            role="tab"
            accessibilityLabel={tab}
            aria-selected={selectedTab === tab}
            style={[styles.tab, selectedTab === tab && styles.tabSelected]}
          >
            <Text style={[styles.tabText, selectedTab === tab && styles.tabTextSelected]}>{tab}</Text>
          </Pressable>
        ))}
      </View>

      <View style={styles.sectionButtons}>
        {SECTIONS.map((section) => (
          <Button
            key={section}
            title={section}
            onPress={() => setSelectedSection(section)}
            selected={selectedSection === section}
            variant={selectedSection === section ? 'tint' : 'plain'}
            size="small"
            style={[styles.sectionButton, selectedSection === section && styles.sectionSelected]}
          />
        ))}
      </View>

      <View style={styles.contentButtons}>
        {CONTENT_BUTTONS.map((label) => (
          <Button
            key={label}
            title={label}
            onPress={() => undefined}
            variant="plain"
            size="small"
            style={styles.contentButton}
          />
        ))}
      </View>

      <EmptyState icon="📄" message="No Data" compact />
    </>
  );
}
