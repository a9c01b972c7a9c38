/*
 * Draws the form for editing the business profile, with a preview beside it on wide windows and
 * above the fields on narrow ones. The screen component calls the editor hook once and passes the
 * one resulting object down; the parts below read texts, errors and the busy flag from it and
 * report each edit back through its methods, so they hold no form state of their own. Text fields
 * are described by the specs in `profileFields`, so a field here needs only its key. While the
 * editor is busy, the inputs and buttons of the form are disabled together.
 */
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, HelperText } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spacing, useAppTheme } from '@/app/theme';
import { useStackBack } from '@/router/stack-back';
import { authStateProvider } from '@/session/auth-state';
import { BusinessLogo } from '@/ui/business-logo';
import { FilledButton, OutlinedButton } from '@/ui/buttons';
import { Screen } from '@/ui/screen';
import { SectionHeader } from '@/ui/section-header';
import { TextField } from '@/ui/text-field';
import { useIsWideLayout } from '@/ui/window-size';

import { ColourField } from './colour-field';
import { OpeningHoursRows } from './opening-hours-rows';
import { ProfilePreviewCard } from './profile-preview-card';
import { profileFields, type ProfileTextKey } from './profile-form';
import { useConfirmLeave } from './use-confirm-leave';
import { useProfileEditor, type ProfileEditor } from './use-profile-editor';

const keyboardProps = {
  text: {},
  multiline: { multiline: true },
  phone: { keyboardType: 'phone-pad', autoComplete: 'tel', textContentType: 'telephoneNumber' },
  email: { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false, autoComplete: 'email' },
  url: { keyboardType: 'url', autoCapitalize: 'none', autoCorrect: false, autoComplete: 'url' },
} as const;

/**
 * One text field, built from its key: the spec gives label, keyboard, hint and height, the editor
 * gives text and error. A line count is passed on only above one, so `terms_text` asks for 6 lines
 * while `name` passes undefined.
 */
function ProfileField({ editor, name }: { editor: ProfileEditor; name: ProfileTextKey }) {
  const field = profileFields[name];
  // A field without a message has no entry, which reads as undefined. Turning that into null
  // matters because both tests below compare with null; undefined would mark the field as faulty.
  const error = editor.errors.texts[name] ?? null;
  return (
    <View style={styles.field}>
      <TextField
        {...keyboardProps[field.keyboard]}
        label={field.label}
        accessibilityLabel={field.label}
        value={editor.form.texts[name]}
        onChangeText={(text) => editor.setText(name, text)}
        numberOfLines={field.lines > 1 ? field.lines : undefined}
        placeholder={field.hint}
        disabled={editor.busy}
        error={error !== null}
      />
      {error !== null && (
        <HelperText type="error" visible accessibilityLiveRegion="polite">
          {error}
        </HelperText>
      )}
    </View>
  );
}

/**
 * The logo tile with its buttons. Remove appears only while the form holds a logo address. Upload
 * starts `pickLogo` without waiting for its promise, so that method has to report its own
 * failures.
 */
function LogoRow({ editor }: { editor: ProfileEditor }) {
  return (
    <View style={styles.logoRow}>
      <BusinessLogo size={64} profile={editor.profile} />
      <View style={styles.logoButtons}>
        <OutlinedButton icon="upload" accessibilityLabel="Upload logo (max 200 KB)" disabled={editor.busy} onPress={() => void editor.pickLogo()}>
          Upload logo (max 200 KB)
        </OutlinedButton>
        {editor.form.logoUrl !== null && (
          <Button mode="text" disabled={editor.busy} onPress={editor.removeLogo}>
            Remove
          </Button>
        )}
      </View>
    </View>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <View style={styles.pair}>{children}</View>;
}

/**
 * A part of a `Row`, sized by its share and not by its content: with flex 1 and 2, the postal code
 * takes a third of the width left after the gap and the city two thirds.
 */
function Share({ flex, children }: { flex: number; children: ReactNode }) {
  return <View style={{ flex }}>{children}</View>;
}

/**
 * The whole form, used by both layouts; `preview` puts the card on top where there is no second
 * pane. Fields appear because they are called for here, so a new key in `profileFields` also needs
 * a `field(...)` call, or its text could be refused with no message on the page.
 */
function EditorForm({ editor, preview }: { editor: ProfileEditor; preview: boolean }) {
  // The bottom inset is added to the end padding so that the last button can scroll clear of the
  // system's gesture area: an inset of 34 gives `spacing.lg` + 34.
  const { bottom } = useSafeAreaInsets();
  // A plain function that returns an element, called as `field('name')`. Used as a component tag
  // it would be a new component type on each render, and the inputs would be remounted and lose
  // focus while typing.
  const field = (name: ProfileTextKey) => <ProfileField editor={editor} name={name} />;
  // With "handled", a tap on a button or swatch works at once while the keyboard is open; by
  // default the first tap would only close the keyboard.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.list, { paddingBottom: spacing.lg + bottom }]}
      keyboardShouldPersistTaps="handled"
    >
      {preview && (
        <View style={styles.previewGap}>
          <ProfilePreviewCard profile={editor.profile} />
        </View>
      )}
      <SectionHeader title="Identity" />
      {field('name')}
      {field('tagline')}
      <LogoRow editor={editor} />
      <View style={styles.gap16} />
      <ColourField
        label="Brand colour"
        value={editor.form.brandColor}
        text={editor.form.brandText}
        onPick={(hex) => editor.pickColour('brand', hex)}
        onType={(text) => editor.typeColour('brand', text)}
        error={editor.errors.brand}
        disabled={editor.busy}
      />
      <ColourField
        label="Accent colour"
        value={editor.form.accentColor}
        text={editor.form.accentText}
        onPick={(hex) => editor.pickColour('accent', hex)}
        onType={(text) => editor.typeColour('accent', text)}
        error={editor.errors.accent}
        disabled={editor.busy}
      />

      <SectionHeader title="Contact" />
      {field('phone')}
      {field('whatsapp')}
      {field('email')}

      <SectionHeader title="Address" />
      {field('address_street')}
      <Row>
        <Share flex={1}>{field('address_postal_code')}</Share>
        <Share flex={2}>{field('address_city')}</Share>
      </Row>
      <Row>
        <Share flex={1}>{field('address_state')}</Share>
        <Share flex={1}>{field('address_country')}</Share>
      </Row>
      {field('maps_url')}

      <SectionHeader title="Opening hours" />
      <OpeningHoursRows week={editor.form.week} errors={editor.errors.hours} onChange={editor.setDay} disabled={editor.busy} />

      <SectionHeader title="Social links" />
      {field('instagram_url')}
      {field('facebook_url')}
      {field('tiktok_url')}
      {field('website_url')}

      <SectionHeader title="Receipts & policies" />
      <Row>
        <Share flex={1}>{field('currency')}</Share>
        <Share flex={2}>{field('tax_number')}</Share>
      </Row>
      {field('receipt_note')}
      {field('refund_policy_text')}
      {field('terms_text')}

      <View style={styles.gap8} />
      <FilledButton icon="content-save" accessibilityLabel="Save" disabled={editor.busy} loading={editor.busy} onPress={() => void editor.save()}>
        Save
      </FilledButton>
      <View style={styles.gap8} />
      <OutlinedButton icon="restore" accessibilityLabel="Restore default" disabled={editor.busy} onPress={() => void editor.restoreDefault()}>
        Restore default
      </OutlinedButton>
      <View style={styles.gap32} />
    </ScrollView>
  );
}

/**
 * The editor of the business's public profile: name, logo, colours, contacts, address, opening
 * hours, links, currency and the texts of receipts and policies, with a live preview of the
 * customer app. A saved change names and colours the whole app at once.
 */
export function BusinessProfileEditorScreen() {
  const back = useStackBack();
  // The editor lives above the choice of layout. Crossing the width limit mounts a new
  // `EditorForm`, which loses its scroll position, but the edits stay.
  const editor = useProfileEditor();
  const wide = useIsWideLayout();
  const theme = useAppTheme();
  // A session that ends takes the page away with it: asking then would only hold up the way to
  // the sign-in page, and the edits cannot be saved any more.
  const signedIn = useAtomValue(authStateProvider).status === 'authenticated';
  // Hooks must run on each render, so the condition goes in as the argument instead of around the
  // call.
  useConfirmLeave(editor.dirty && signedIn);

  // The screen's own scrolling is off because the form and the preview pane scroll separately; the
  // panes also need a bounded height to fill. Its padding is zero since the lists bring their own.
  return (
    <Screen title="Business profile" onBack={back} scroll={false} padding={0} maxWidth={1280}>
      {wide ? (
        <View style={styles.columns}>
          <View style={styles.formPane}>
            <EditorForm editor={editor} preview={false} />
          </View>
          <Divider style={[styles.divider, { backgroundColor: theme.colors.outlineVariant }]} />
          <ScrollView style={styles.previewPane} contentContainerStyle={styles.list}>
            <ProfilePreviewCard profile={editor.profile} />
          </ScrollView>
        </View>
      ) : (
        <EditorForm editor={editor} preview />
      )}
    </Screen>
  );
}

/**
 * The panes share the width beside the divider 3 to 2: of 1280, about 767 for the form and 512 for
 * the preview. Width 1 and full height turn Paper's horizontal divider upright.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: spacing.lg },
  columns: { flex: 1, flexDirection: 'row' },
  formPane: { flex: 3 },
  previewPane: { flex: 2 },
  divider: { width: 1, height: '100%' },
  field: { marginBottom: spacing.md },
  pair: { flexDirection: 'row', gap: spacing.md },
  logoRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  logoButtons: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  previewGap: { marginBottom: spacing.lg },
  gap8: { height: spacing.sm },
  gap16: { height: spacing.lg },
  gap32: { height: spacing.xxl },
});
