import { useState } from 'react';

import type { JsonObject } from '@/api/admin-api';
import { TextFormField } from '@/ui/form-fields';

import { SaveDialog } from '@/features/admin/services/save-dialog';

export interface NewStaffDialogProps {
  /** Creates the member; answers whether the server stored them. */
  onCreate: (fields: JsonObject) => Promise<boolean>;
  onClose: () => void;
}

/** "New staff member": a display name and a short bio. A blank name creates nothing. */
export function NewStaffDialog({ onCreate, onClose }: NewStaffDialogProps) {
  const [name, setName] = useState('');
  const [bio, setBio] = useState('');
  const [saving, setSaving] = useState(false);

  const create = async () => {
    if (saving || name.trim() === '') return;
    setSaving(true);
    const created = await onCreate({ display_name: name.trim(), bio: bio.trim() });
    setSaving(false);
    if (created) onClose();
  };

  return (
    <SaveDialog title="New staff member" saveLabel="Create" saving={saving} onSave={() => void create()} onCancel={onClose}>
      <TextFormField label="Display name" value={name} onChangeText={setName} autoFocus />
      <TextFormField label="Short bio" value={bio} onChangeText={setBio} multiline numberOfLines={2} submitBehavior="newline" />
    </SaveDialog>
  );
}
