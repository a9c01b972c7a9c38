/*
 * Shows the dialog in which an admin creates or edits a service and hands the checked result to
 * its owner. The entries live in local state as typed text and picked ids, filled once from the
 * service or from defaults. Saving validates that state, converts it to a request body, waits for
 * the owner's answer and closes on success. The form rules come from service-editor-form and the
 * dialog frame from SaveDialog, so what remains here is state, layout and the order of the save.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip, Text } from 'react-native-paper';

import type { JsonObject } from '@/api/admin-api';
import { useAdminStaff } from '@/api/admin-catalog-queries';
import { businessProfileProvider } from '@/api/business-profile-provider';
import { useCategories } from '@/api/catalog-queries';
import type { Service } from '@/models/catalog';
import { DropdownField } from '@/ui/dropdown-field';
import { NumberField, TextFormField } from '@/ui/form-fields';
import { useIsWideLayout } from '@/ui/window-size';

import { priceCharacters } from './price-text';
import { SaveDialog } from './save-dialog';
import {
  editorFieldMap,
  initialEditorValues,
  toggledId,
  validateEditor,
  type ServiceEditorErrors,
  type ServiceEditorValues,
} from './service-editor-form';
import { SwitchRow } from './switch-row';

export interface ServiceEditorProps {
  /** The service to edit; null for a new one. */
  service: Service | null;
  /** Sends the checked fields; answers whether they were stored. */
  onSave: (fields: JsonObject) => Promise<boolean>;
  /**
   * Called on cancel as well as after a stored save. The dialog is rendered as visible for as long
   * as this component is mounted, so the owner has to unmount it here.
   */
  onClose: () => void;
}

/**
 * The form of a new or an existing service. Save checks every field; a form that passes is sent,
 * and the dialog closes only once the server has stored it, so a refusal keeps every entry.
 */
export function ServiceEditor({ service, onSave, onClose }: ServiceEditorProps) {
  const wide = useIsWideLayout();
  // An empty list stands in until the categories have loaded, so the form can be used before they
  // arrive.
  const categories = useCategories().data ?? [];
  const staff = useAdminStaff().data ?? [];
  const profile = useAtomValue(businessProfileProvider);
  // The initialiser runs on the first render only. A later change of the service prop does not
  // refill the form, so showing another service needs a fresh mount, for example through a
  // different key.
  const [values, setValues] = useState<ServiceEditorValues>(() => initialEditorValues(service));
  // Replaced on each save attempt, not while typing: a message stays under its field until the
  // next press of Save.
  const [errors, setErrors] = useState<ServiceEditorErrors>({});
  const [saving, setSaving] = useState(false);

  // Updates from the current state rather than this render's values, so two changes before the
  // next render do not overwrite each other. The key's type also fixes the type of the value, so a
  // string cannot be put into categoryId.
  const set = <K extends keyof ServiceEditorValues>(key: K, value: ServiceEditorValues[K]) =>
    setValues((current) => ({ ...current, [key]: value }));

  const save = async () => {
    // The disabled button does not cover Enter in the last field, which submits the form through
    // the same callback; this check stops a second request from there.
    if (saving) return;
    const found = validateEditor(values);
    // Set even when nothing failed, so that messages of an earlier attempt disappear before the
    // request starts.
    setErrors(found);
    // Counting keys works because validateEditor drops the fields that pass. If it kept them as
    // undefined, a valid form would count five keys and not be sent.
    if (Object.keys(found).length > 0) return;
    setSaving(true);
    // An edited service passes null, which leaves the currency key out of the body. A new one
    // takes the currency of the business profile at the moment of saving.
    const stored = await onSave(editorFieldMap(values, service === null ? profile.currency : null));
    // Released before the answer is looked at, so a refused form can be corrected and sent again.
    setSaving(false);
    if (stored) onClose();
  };

  // The state keeps a category the list does not (yet) hold; the field then shows "None".
  const shownCategory = categories.some((category) => category.id === values.categoryId) ? values.categoryId : null;

  // Price text is filtered on each change, so rejected characters do not reach the state. Enter in
  // the multi-line description adds a line instead of submitting. A selected staff id that has no
  // chip in the loaded list stays in staffIds and is still sent.
  return (
    <SaveDialog
      title={service === null ? 'New service' : 'Edit service'}
      saving={saving}
      onSave={() => void save()}
      onCancel={onClose}
      width={wide ? 560 : undefined}
    >
      <TextFormField label="Name" value={values.name} onChangeText={(text) => set('name', text)} error={errors.name} />
      <TextFormField
        label="Description"
        value={values.description}
        onChangeText={(text) => set('description', text)}
        multiline
        numberOfLines={3}
        submitBehavior="newline"
      />
      <View style={styles.field}>
        <DropdownField
          label="Category"
          items={[{ label: 'None', value: null }, ...categories.map((category) => ({ label: category.name, value: category.id }))]}
          value={shownCategory}
          onChange={(id: number | null) => set('categoryId', id)}
        />
      </View>
      <View style={styles.pair}>
        <View style={styles.half}>
          <NumberField
            label="Duration (min)"
            value={values.duration}
            onChangeText={(text) => set('duration', text)}
            error={errors.duration}
          />
        </View>
        <View style={styles.half}>
          <NumberField
            label="Buffer after (min)"
            value={values.buffer}
            onChangeText={(text) => set('buffer', text)}
            error={errors.buffer}
          />
        </View>
      </View>
      <TextFormField
        label="Price"
        value={values.price}
        onChangeText={(text) => set('price', priceCharacters(text))}
        keyboardType="decimal-pad"
        inputMode="decimal"
        error={errors.price}
      />
      <NumberField
        label="Deposit % (0 = full payment online)"
        value={values.deposit}
        onChangeText={(text) => set('deposit', text)}
        error={errors.deposit}
      />
      <TextFormField
        label="Image URL (optional)"
        value={values.imageUrl}
        onChangeText={(text) => set('imageUrl', text)}
        keyboardType="url"
        inputMode="url"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <SwitchRow label="Active (bookable)" value={values.active} onChange={(on) => set('active', on)} />
      <SwitchRow label="Featured on home screen" value={values.featured} onChange={(on) => set('featured', on)} />
      <Text variant="titleSmall" accessibilityRole="header" style={styles.heading}>
        Staff who offer this service
      </Text>
      <View style={styles.chips}>
        {staff.map((member) => (
          <Chip
            key={member.id}
            mode="outlined"
            // The check is drawn as a decorative icon: selection shows as more than a colour.
            showSelectedCheck={false}
            icon={values.staffIds.includes(member.id) ? 'check' : undefined}
            selected={values.staffIds.includes(member.id)}
            onPress={() => set('staffIds', toggledId(values.staffIds, member.id))}
          >
            {member.displayName}
          </Chip>
        ))}
      </View>
    </SaveDialog>
  );
}

/**
 * The two halves share their row equally, and the chips wrap onto further lines as the staff list
 * grows.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  heading: { marginTop: 12, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingBottom: 8 },
});
