import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useTr } from '@/app/translations';
import { decorativeFieldIcon, TextField } from '@/ui/text-field';

export interface SearchFieldProps {
  initial?: string;
  /** Runs with the field's text as typed when the keyboard's search key is pressed. */
  onSubmit: (text: string) => void;
  /** Offers a clear button while this is true; pressing it empties the field and runs `onClear`. */
  clearable?: boolean;
  onClear?: () => void;
}

/** The one-line "Search services" field; it acts on submit only, never while typing. */
export function SearchField({ initial = '', onSubmit, clearable = false, onClear }: SearchFieldProps) {
  const t = useTr();
  const [text, setText] = useState(initial);
  return (
    <TextField
      value={text}
      onChangeText={setText}
      placeholder={t('search_services')}
      accessibilityLabel={t('search_services')}
      returnKeyType="search"
      enterKeyHint="search"
      onSubmitEditing={() => onSubmit(text)}
      left={decorativeFieldIcon('magnify')}
      right={
        clearable ? (
          <TextField.Icon
            icon="close"
            accessibilityLabel="Clear search"
            onPress={() => {
              setText('');
              onClear?.();
            }}
          />
        ) : undefined
      }
      style={styles.field}
      dense
    />
  );
}

const styles = StyleSheet.create({
  field: { marginHorizontal: 16, marginVertical: 8 },
});
