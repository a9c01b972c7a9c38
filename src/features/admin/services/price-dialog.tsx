import { useState } from 'react';

import type { Service } from '@/models/catalog';
import { TextFormField } from '@/ui/form-fields';

import { parsePriceCents, priceCharacters, priceText } from './price-text';
import { SaveDialog } from './save-dialog';

export interface PriceDialogProps {
  service: Service;
  /** Sends the new price; answers whether it was stored. */
  onSave: (priceCents: number) => Promise<boolean>;
  onClose: () => void;
}

/**
 * The quick price change of one service. Only digits and "." can be entered; a text that is no
 * price keeps the dialog open without a word, and it closes once the new price is stored.
 */
export function PriceDialog({ service, onSave, onClose }: PriceDialogProps) {
  const [text, setText] = useState(() => priceText(service.priceCents));
  const [saving, setSaving] = useState(false);

  const save = async () => {
    const cents = parsePriceCents(text);
    if (cents === null || saving) return;
    setSaving(true);
    const stored = await onSave(cents);
    setSaving(false);
    if (stored) onClose();
  };

  return (
    <SaveDialog title={`Price - ${service.name}`} saving={saving} onSave={() => void save()} onCancel={onClose}>
      <TextFormField
        label={`Price (${service.currency.toUpperCase()})`}
        value={text}
        onChangeText={(typed) => setText(priceCharacters(typed))}
        keyboardType="decimal-pad"
        inputMode="decimal"
        autoFocus
      />
    </SaveDialog>
  );
}
