import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

/** What the fields of a form reach of it. */
export interface FormHandle {
  /** Submits the form, as Enter in its last field does. */
  submit(): void;
}

const FormContext = createContext<FormHandle | null>(null);

/** The form around a field, or null outside any. */
export function useForm(): FormHandle | null {
  return useContext(FormContext);
}

export interface FormProps {
  /** The form's action: Enter in a field without a next field runs it. */
  onSubmit: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

const onWeb = Platform.OS === 'web';

/**
 * The fields of one form. On the web they sit in a real `<form>` element, so password managers
 * see which fields belong together and offer to save and fill them; its submission runs
 * `onSubmit` in place of the browser's page load, and the browser's own checks of the fields
 * (a plain user name in an e-mail field) stay off: the screen validates.
 */
export function Form({ onSubmit, children, style }: FormProps) {
  const element = useRef<View>(null);
  const action = useRef(onSubmit);
  useEffect(() => {
    action.current = onSubmit;
  }, [onSubmit]);

  useEffect(() => {
    // react-native-web renders a view with the form role as a <form> element.
    const form = onWeb ? (element.current as unknown as HTMLFormElement | null) : null;
    if (form === null) return;
    form.noValidate = true;
    const submitted = (event: Event) => {
      event.preventDefault();
      action.current();
    };
    form.addEventListener('submit', submitted);
    return () => form.removeEventListener('submit', submitted);
  }, []);

  const handle = useMemo<FormHandle>(
    () => ({
      submit: () => {
        const form = onWeb ? (element.current as unknown as HTMLFormElement | null) : null;
        // A submission the browser sees is one a password manager can offer to save.
        if (form !== null && typeof form.requestSubmit === 'function') form.requestSubmit();
        else action.current();
      },
    }),
    [],
  );

  return (
    <FormContext.Provider value={handle}>
      <View ref={element} role={onWeb ? 'form' : undefined} style={style}>
        {children}
      </View>
    </FormContext.Provider>
  );
}
