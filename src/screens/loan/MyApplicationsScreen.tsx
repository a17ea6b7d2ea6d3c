import { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useIsMounted, useMountEffect } from '@/lib/hooks';
import { useLanguage } from '@/lib/hooks/useLanguage';
import type { RouteProps } from '@/navigation';
import { log } from '@/platform/log';
import { applicationsClient, type ApplicationSummary } from '@/services/loan';
import { Badge } from '@/ui/Badge';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { EmptyState } from '@/ui/EmptyState';
import { Header } from '@/ui/Header';
import { theme } from '@/ui/theme';
import { applicationsText } from './applicationsMessages';
import { applicationRow, listFailureText } from './myApplications';

type Listing =
  | { kind: 'loading' }
  | { kind: 'shown'; applications: ApplicationSummary[] }
  | { kind: 'failed'; message: string };

function ApplicationCard({ application }: { application: ApplicationSummary }) {
  useLanguage();
  const row = applicationRow(application);
  return (
    <Card style={styles.card} testID={`application-${row.key}`}>
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        {row.title}
      </Text>
      {row.emi ? <Text style={styles.line}>{row.emi}</Text> : null}
      <View style={styles.row}>
        <Badge label={row.status.text} tone={row.status.known ? 'info' : 'neutral'} />
        {row.sent ? <Text style={styles.line}>{row.sent}</Text> : null}
      </View>
      <Text style={styles.reference} selectable>
        {row.reference}
      </Text>
    </Card>
  );
}

/** The caller's own applications at the loan service, newest first. */
export function MyApplicationsScreen({ navigation }: RouteProps<'MyApplications'>) {
  useLanguage();
  const [listing, setListing] = useState<Listing>({ kind: 'loading' });
  const isMounted = useIsMounted();

  const load = async () => {
    setListing({ kind: 'loading' });
    const result = await applicationsClient.list();
    if (!isMounted()) return;
    if (result.ok) {
      setListing({ kind: 'shown', applications: result.applications });
      return;
    }
    log.warn('📄 The applications could not be listed', result);
    setListing({ kind: 'failed', message: listFailureText(result) });
  };

  useMountEffect(() => {
    void load();
  });

  const subtitle =
    listing.kind === 'shown' ? applicationsText.plural('count', listing.applications.length) : undefined;

  return (
    <View style={styles.screen} role="main">
      <Header title={applicationsText.t('title')} subtitle={subtitle} onBack={navigation.goBack} />
      {listing.kind === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator
            size="large"
            color={theme.color.primary}
            accessibilityLabel={applicationsText.t('loading')}
          />
        </View>
      ) : null}
      {listing.kind === 'failed' ? (
        <View style={styles.centre}>
          <Text style={styles.failed} accessibilityRole="alert">
            {listing.message}
          </Text>
          <Button title={applicationsText.t('retry')} onPress={() => void load()} variant="tint" />
        </View>
      ) : null}
      {listing.kind === 'shown' ? (
        <FlatList
          testID="applications-list"
          data={listing.applications}
          keyExtractor={(application) => application.applicationId}
          renderItem={({ item }) => <ApplicationCard application={item} />}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            <EmptyState
              icon="📄"
              title={applicationsText.t('emptyTitle')}
              message={applicationsText.t('emptyMessage')}
              action={{
                title: applicationsText.t('apply'),
                onPress: () => navigation.navigate('LoanApplication'),
              }}
            />
          }
        />
      ) : null}
    </View>
  );
}

const { color, space, fontSize, fontWeight } = theme;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl, gap: space.lg },
  failed: { fontSize: fontSize.md, color: color.text, textAlign: 'center' },
  list: { padding: space.lg, flexGrow: 1 },
  card: { marginBottom: space.md },
  title: { fontSize: fontSize.lg, fontWeight: fontWeight.bold, color: color.text },
  line: { fontSize: fontSize.md, color: color.textMuted, marginTop: space.xs },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: space.md,
    marginTop: space.sm,
  },
  reference: { fontSize: fontSize.sm, color: color.textMuted, marginTop: space.sm },
});
