/*
 * Lists the signed-in user's loan applications page by page. One `listing` state decides what is
 * drawn: a spinner, a failure with a retry, or the list, whose footer has its own small state for
 * the next page. `load` fetches the first page on mount and on retry, starting from nothing;
 * `loadMore` follows the `next` cursor and adds to what is shown. Both merge their answer through
 * appendPage, so ordering and repeats are handled in one place.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useIsMounted, useMountEffect } from '@/lib/hooks';
import { useLanguage } from '@/lib/hooks/useLanguage';
import type { RouteProps } from '@/navigation';
import { log } from '@/platform/log';
import { applicationsClient, type ApplicationSummary, type ApplicationsFailure } from '@/services/loan';
import { Badge } from '@/ui/Badge';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { EmptyState } from '@/ui/EmptyState';
import { Header } from '@/ui/Header';
import { theme } from '@/ui/theme';
import { useEvenRows } from '@/ui/useEvenRows';
import { applicationsText } from './applicationsMessages';
import { appendPage, applicationRow, listFailureText, type ShownPages } from './myApplications';
import { Text } from '@/ui/Text';
import { Heading } from '@/ui/Heading';
import { Screen } from '@/ui/Screen';

/** The next page: not asked for, on its way, or failed (what is shown stays). */
type More = { kind: 'idle' } | { kind: 'loading' } | { kind: 'failed'; failure: ApplicationsFailure };

/**
 * `more` exists only inside the shown state, so a next page that fails cannot take the list away.
 * `next` comes with ShownPages and is null when there is nothing further to ask for.
 */
type Listing =
  { kind: 'loading' } | ({ kind: 'shown'; more: More } & ShownPages) | { kind: 'failed'; message: string };

const IDLE: More = { kind: 'idle' };

/**
 * memo skips a card when the screen renders again with the same application object, as it does
 * when only the footer changes. The card therefore calls useLanguage itself and does not lean on
 * the screen's call. The EMI and the sent date are left out when the row has no text for them, and
 * a status that is not known gets the neutral tone.
 */
const ApplicationCard = memo(function ApplicationCard({ application }: { application: ApplicationSummary }) {
  useLanguage();
  const row = applicationRow(application);
  return (
    <Card style={styles.card} testID={`application-${row.key}`}>
      <Heading level={2} style={styles.title}>
        {row.title}
      </Heading>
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
});

/**
 * FlatList needs unique keys, so an application must not be in the list twice. Being outside the
 * component, the function also keeps its identity between renders.
 */
const keyOf = (application: ApplicationSummary) => application.applicationId;

/** The caller's own applications at the loan service, newest first. */
export function MyApplicationsScreen({ navigation }: RouteProps<'MyApplications'>) {
  useLanguage();
  const [listing, setListing] = useState<Listing>({ kind: 'loading' });
  const isMounted = useIsMounted();
  // one next page at a time: a second press can land before the busy button is drawn
  const fetchingMore = useRef(false);
  // every card as tall as the tallest drawn, so that the list can go straight to any of them
  const { rowStyle, onRowLayout, getItemLayout } = useEvenRows(space.lg);
  // The wrapper is what gets measured, so the reported height includes the card's bottom margin,
  // as getItemLayout needs. The callback changes only with the row style or the layout handler,
  // which spares the list needless redraws.
  const renderItem = useCallback(
    ({ item }: { item: ApplicationSummary }) => (
      <View style={rowStyle} onLayout={onRowLayout}>
        <ApplicationCard application={item} />
      </View>
    ),
    [rowStyle, onRowLayout],
  );

  // Going back to loading takes the retry button off the screen until the answer is in. Merging
  // into an empty list with a null cursor makes this a fresh start, never an addition to earlier
  // pages.
  const load = async () => {
    setListing({ kind: 'loading' });
    const result = await applicationsClient.list();
    // The screen may have been left while the request was under way; then there is no state to
    // set.
    if (!isMounted()) return;
    if (result.ok) {
      setListing({
        kind: 'shown',
        more: IDLE,
        ...appendPage({ applications: [], next: null }, null, result),
      });
      return;
    }
    // The log gets the full result, while the user sees only the worded reason.
    log.warn('📄 The applications could not be listed', result);
    setListing({ kind: 'failed', message: listFailureText(result) });
  };

  const loadMore = async () => {
    // A failed next page passes this guard on purpose: `next` is still the same cursor, so "Try
    // again" asks for exactly the page that failed. Two quick presses can both see the `listing`
    // of the same render, and only the ref, which changes at once, stops the second.
    if (listing.kind !== 'shown' || listing.next === null || fetchingMore.current) return;
    const cursor = listing.next;
    fetchingMore.current = true;
    setListing({ ...listing, more: { kind: 'loading' } });
    const result = await applicationsClient.list({ before: cursor });
    // Cleared for success and failure alike, and before the mounted check; left set, it would
    // block each later press.
    fetchingMore.current = false;
    if (!isMounted()) return;
    if (!result.ok) log.warn('📄 The next applications could not be listed', result);
    // Builds on the state as it is now, not on the `listing` captured before the wait. On success
    // appendPage also gets the cursor that was asked with, so it can tell a page whose `next`
    // points back at itself. On failure the applications and `next` are kept and only `more`
    // changes.
    setListing((was) => {
      if (was.kind !== 'shown') return was;
      return result.ok
        ? { kind: 'shown', more: IDLE, ...appendPage(was, cursor, result) }
        : { ...was, more: { kind: 'failed', failure: result } };
    });
  };

  useMountEffect(() => {
    void load();
  });

  // No count while loading or after a failure, since "0 applications" would then be a false
  // statement.
  const subtitle =
    listing.kind === 'shown' ? applicationsText.plural('count', listing.applications.length) : undefined;

  // The list stays mounted while a next page loads or fails, because `kind` remains 'shown', so
  // the reader keeps their place. The footer uses one button for both "more" and "retry", as both
  // call loadMore, and it disappears once `next` is null. The empty state appears only after a
  // successful answer without applications.
  return (
    <Screen style={styles.screen}>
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
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          initialNumToRender={6}
          maxToRenderPerBatch={8}
          windowSize={5}
          contentContainerStyle={styles.list}
          ListFooterComponent={
            listing.next === null ? null : (
              <View style={styles.more}>
                {listing.more.kind === 'failed' ? (
                  <Text style={styles.failed} accessibilityRole="alert">
                    {listFailureText(listing.more.failure, 'moreFailed')}
                  </Text>
                ) : null}
                <Button
                  title={applicationsText.t(listing.more.kind === 'failed' ? 'retry' : 'more')}
                  busy={listing.more.kind === 'loading'}
                  onPress={() => void loadMore()}
                  variant="tint"
                />
              </View>
            )
          }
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
    </Screen>
  );
}

/**
 * `space` is also read inside the component above. That works because the component runs after the
 * module has loaded, but the styles below are built at once and need these names declared before
 * them.
 */
const { space, fontSize, fontWeight } = theme;

/**
 * `flexGrow` on the list content lets the empty state take the full height of the screen, while a
 * long list still scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.color.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl, gap: space.lg },
  failed: { fontSize: fontSize.md, color: theme.color.text, textAlign: 'center' },
  list: { padding: space.lg, flexGrow: 1 },
  more: { gap: space.md, paddingBottom: space.lg },
  // a card may be given the height of the tallest: it fills it
  card: { marginBottom: space.md, flexGrow: 1 },
  title: { fontSize: fontSize.lg, fontWeight: fontWeight.bold, color: theme.color.text },
  line: { fontSize: fontSize.md, color: theme.color.textMuted, marginTop: space.xs },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: space.md,
    marginTop: space.sm,
  },
  reference: { fontSize: fontSize.sm, color: theme.color.textMuted, marginTop: space.sm },
});
