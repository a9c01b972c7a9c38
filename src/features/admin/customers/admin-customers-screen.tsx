/*
 * Shows the customer list under a search field and a sort choice. Typing changes only a draft;
 * submitting the field or picking a sort goes through one search function, which stores the new
 * query and sort and asks for a reload with the same pair. The list query follows that stored
 * pair, and its result passes through the load view to become rows or an empty message. A row
 * opens the customer's own page.
 */
import { router } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Avatar, Divider, List, Text } from 'react-native-paper';

import type { CustomerSort } from '@/api/admin-api';
import { useAdminCustomers, useReloadCustomers } from '@/api/admin-customers-queries';
import { businessProfileProvider } from '@/api/business-profile-provider';
import type { CustomerSummary } from '@/models/customer-summary';
import { useStackBack } from '@/router/stack-back';
import { avatarLetter } from '@/ui/business-logo';
import { DropdownField, type DropdownItem } from '@/ui/dropdown-field';
import { EmptyStateView } from '@/ui/empty-state-view';
import { formatMoney } from '@/ui/format';
import { Screen } from '@/ui/screen';
import { decorativeFieldIcon, TextField } from '@/ui/text-field';

import { customerListSubtitle } from './customer-texts';
import { LoadResultView } from './load-result-view';

/**
 * Shown in this order in the dropdown. The labels are for reading; the values are what the list
 * request carries as its sort.
 */
const customerSortItems: readonly DropdownItem<CustomerSort>[] = [
  { label: 'Newest', value: 'recent' },
  { label: 'Top spend', value: 'spent' },
  { label: 'Most visits', value: 'bookings' },
  { label: 'Name', value: 'name' },
];

/**
 * Doubles as placeholder and accessibility label, so the field keeps its name for a screen reader
 * once text hides the placeholder.
 */
const searchHint = 'Name, e-mail or phone';

/**
 * The amount comes in cents and is formatted with the currency passed in. Its style is placed
 * after the one the list item supplies, so the vertical centring wins.
 */
function CustomerRow({ customer, currency }: { customer: CustomerSummary; currency: string }) {
  return (
    <List.Item
      title={customer.fullName}
      description={customerListSubtitle(customer)}
      accessibilityRole="button"
      testID="customer-row"
      onPress={() => router.push(`/admin/more/customers/${customer.id}`)}
      left={(props) => (
        // The letter repeats the name beside it: hidden from assistive technology.
        <View style={props.style} accessible={false} aria-hidden importantForAccessibility="no-hide-descendants">
          <Avatar.Text size={40} label={avatarLetter(customer.fullName)} />
        </View>
      )}
      right={(props) => (
        <Text {...props} variant="bodyMedium" style={[props.style, styles.amount]}>
          {formatMoney(customer.spentCents, currency)}
        </Text>
      )}
    />
  );
}

/** The business's customers, searched by name or e-mail and sorted ("/admin/more/customers"). */
export function AdminCustomersScreen() {
  const back = useStackBack();
  const { currency } = useAtomValue(businessProfileProvider);
  // What is in the field right now, submitted or not.
  const [text, setText] = useState('');
  // The last submitted search, already trimmed; an empty string means no search. Kept apart from
  // the draft so that half-typed text never reaches the list query.
  const [query, setQuery] = useState('');
  const [sort, setSort] = useState<CustomerSort>('recent');
  const customers = useAdminCustomers(query, sort);
  const reload = useReloadCustomers();
  // The new values are handed to reload directly, because the state variables keep their old
  // values until the next render. With query "ana" and sort "recent", picking "Top spend" calls
  // search("ana", "spent"), and reload gets exactly that pair.
  const search = (nextQuery: string, nextSort: CustomerSort) => {
    setQuery(nextQuery);
    setSort(nextSort);
    reload(nextQuery, nextSort);
  };

  // The sort dropdown passes the submitted query and not the draft, so changing the order does not
  // start a search for unfinished text. Page scrolling is off because the FlatList scrolls itself;
  // inside another scroll view it would lose its bounded height and render all its rows.
  return (
    <Screen title="Customers" onBack={back} scroll={false} padding={0} maxWidth={900}>
      <View style={styles.bar}>
        <TextField
          style={styles.search}
          value={text}
          onChangeText={setText}
          placeholder={searchHint}
          accessibilityLabel={searchHint}
          left={decorativeFieldIcon('magnify')}
          returnKeyType="search"
          // Searching waits for the keyboard's done or enter key, not for every letter.
          onSubmitEditing={() => search(text.trim(), sort)}
        />
        <View style={styles.sort}>
          <DropdownField label="Sort" items={customerSortItems} value={sort} onChange={(next) => search(query, next)} />
        </View>
      </View>
      <View style={styles.results}>
        <LoadResultView value={customers}>
          {(list) =>
            list.length === 0 ? (
              <EmptyStateView icon="account-group-outline" title="No customers found" />
            ) : (
              <FlatList
                data={list}
                keyExtractor={(customer) => String(customer.id)}
                ItemSeparatorComponent={Divider}
                renderItem={({ item }) => <CustomerRow customer={item} currency={currency} />}
              />
            )
          }
        </LoadResultView>
      </View>
    </Screen>
  );
}

/**
 * The results area takes the height left under the bar, which gives the list its bounds.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8 },
  search: { flex: 1 },
  sort: { minWidth: 140 },
  results: { flex: 1 },
  amount: { alignSelf: 'center' },
});
