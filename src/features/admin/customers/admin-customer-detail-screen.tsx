/*
 * Loads one customer by id and lays the record out as a single scrolling page. The exported screen
 * reads the currency and runs the query, the load view hands the data over once it is there, and
 * the detail view below draws it from props alone. The one piece of local state is the note draft,
 * which lives in the composer and leaves it only as a trimmed body passed to the add-note
 * mutation. Pressing a past booking leaves the page for the calendar with that booking's id in the
 * query string.
 */
import { router } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Avatar, Icon, IconButton, List, Text, Tooltip, useTheme } from 'react-native-paper';

import { useAddCustomerNote, useAdminCustomer } from '@/api/admin-customers-queries';
import { businessProfileProvider } from '@/api/business-profile-provider';
import { whatsAppGreen } from '@/app/theme';
import { whatsAppChatUri } from '@/models/business-profile-links';
import type { CustomerDetail } from '@/models/customer-summary';
import { useStackBack } from '@/router/stack-back';
import { BookingTile } from '@/ui/booking-tile';
import { avatarLetter } from '@/ui/business-logo';
import { useRunWithErrorSnack } from '@/ui/feedback';
import { formatDateTime } from '@/ui/format';
import { MaxWidthBox } from '@/ui/max-width-box';
import { openLinkOrReport } from '@/ui/open-link';
import { Screen } from '@/ui/screen';
import { SectionHeader } from '@/ui/section-header';
import { TextField } from '@/ui/text-field';

import { customerContactLine, customerFigureChips } from './customer-texts';
import { LoadResultView } from './load-result-view';

export interface AdminCustomerDetailScreenProps {
  /**
   * Already a number: a caller that takes the id from a route has to convert it first.
   */
  customerId: number;
}

/**
 * Without an icon the chip is text alone. It is a plain view with a border, so it takes no
 * presses.
 */
function FigureChip({ label, icon }: { label: string; icon?: string }) {
  // The border colour is read here because the static styles at the end of the file cannot see the
  // theme.
  const { colors } = useTheme();
  return (
    <View style={[styles.chip, { borderColor: colors.outlineVariant }]}>
      {icon !== undefined && <Icon source={icon} size={16} />}
      <Text variant="labelLarge">{label}</Text>
    </View>
  );
}

/**
 * The draft is held here and not in the page, so typing re-renders this row and leaves the notes
 * and bookings below untouched.
 */
function NoteComposer({ customerId }: { customerId: number }) {
  const [text, setText] = useState('');
  const addNote = useAddCustomerNote(customerId);
  const run = useRunWithErrorSnack();

  const submit = async () => {
    // Outer blanks are dropped from what is sent: "  call back " is stored as "call back".
    const body = text.trim();
    // Blank notes stop here. The pending check is needed beside the button's disabled state,
    // because the keyboard's submit key calls this function too and could otherwise send the same
    // note twice.
    if (body === '' || addNote.isPending) return;
    // A failed save comes back as a result whose ok is false. On success the field is cleared only
    // if it still holds the text captured at submit: if "Call back" was sent and the user has
    // typed on to "Call back Monday" meanwhile, the longer text stays.
    const result = await run(() => addNote.mutateAsync(body));
    // The text stays in the field until the note is stored, so a failure loses nothing.
    if (result.ok) setText((current) => (current === text ? '' : current));
  };

  return (
    <View style={styles.noteRow}>
      <TextField
        style={styles.noteField}
        value={text}
        onChangeText={setText}
        placeholder="Add a note"
        accessibilityLabel="Add a note"
        onSubmitEditing={() => void submit()}
      />
      <Tooltip title="Save note">
        <IconButton
          icon="comment-plus-outline"
          accessibilityLabel="Save note"
          disabled={addNote.isPending}
          onPress={() => void submit()}
        />
      </Tooltip>
    </View>
  );
}

function CustomerDetailView({ customer, currency }: { customer: CustomerDetail; currency: string }) {
  // A customer without a phone gets no link, and the button in the header is drawn only for a link
  // that is not null.
  const chat = customer.phone === null ? null : whatsAppChatUri(customer.phone);
  // With "handled", a press on the save button counts at once even while the keyboard is open,
  // instead of just closing the keyboard. Figure chips use their label as key, which works because
  // each label has its own wording; favourites use their position, so two equal names cannot
  // clash. Note titles have no line limit, so a long note is shown whole.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <MaxWidthBox maxWidth={900}>
        <View style={styles.header}>
          <Avatar.Text size={56} label={avatarLetter(customer.fullName)} />
          <View style={styles.headerTexts}>
            <Text variant="titleLarge">{customer.fullName}</Text>
            <Text variant="bodyMedium">{customerContactLine(customer)}</Text>
          </View>
          {chat !== null && (
            <Tooltip title="WhatsApp">
              <IconButton icon="chat" iconColor={whatsAppGreen} accessibilityLabel="WhatsApp" onPress={() => void openLinkOrReport(chat)} />
            </Tooltip>
          )}
        </View>
        <View style={styles.chips}>
          {customerFigureChips(customer, currency).map((label) => (
            <FigureChip key={label} label={label} />
          ))}
          {customer.favoriteServices.map((name, index) => (
            <FigureChip key={`favourite-${index}`} icon="heart" label={name} />
          ))}
        </View>
        <SectionHeader title="Private notes" />
        <NoteComposer customerId={customer.id} />
        {customer.notes.map((note, index) => (
          <List.Item
            key={index}
            title={note.body}
            titleNumberOfLines={0}
            description={formatDateTime(note.createdAt)}
            left={(props) => <List.Icon {...props} icon="note-text-outline" />}
          />
        ))}
        <SectionHeader title="History" />
        {customer.bookings.map((booking) => (
          <BookingTile
            key={booking.id}
            booking={booking}
            onPress={() => router.push(`/admin/calendar?booking=${booking.id}`)}
          />
        ))}
      </MaxWidthBox>
    </ScrollView>
  );
}

/** One customer: contacts, figures, favourites, private notes and history ("/admin/more/customers/:id"). */
export function AdminCustomerDetailScreen({ customerId }: AdminCustomerDetailScreenProps) {
  const back = useStackBack();
  const { currency } = useAtomValue(businessProfileProvider);
  const customer = useAdminCustomer(customerId);
  // The page's own scrolling and padding are off because the detail view brings its own scroll
  // view with a padding of 16; leaving both on would nest two scroll views.
  return (
    <Screen title="Customer" onBack={back} scroll={false} padding={0} maxWidth={900}>
      <LoadResultView value={customer}>{(loaded) => <CustomerDetailView customer={loaded} currency={currency} />}</LoadResultView>
    </Screen>
  );
}

/**
 * The flexible middle parts, headerTexts and noteField, take up the spare width, which keeps the
 * button after them at the right edge and makes long text wrap.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerTexts: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 16 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  noteRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  noteField: { flex: 1 },
});
