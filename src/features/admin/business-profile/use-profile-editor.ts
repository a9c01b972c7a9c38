import { useCallback, useMemo, useState } from 'react';

import { useBusinessProfileController } from '@/app/container-context';
import { mapApiError } from '@/api/map-api-error';
import type { BusinessProfile, OpeningHoursEntry } from '@/models/business-profile';
import { showConfirmDialog, showSnack } from '@/ui/feedback';
import { useMounted } from '@/ui/use-mounted';

import { acceptedColour, colourValidator, typedColourText } from './colour-entry';
import { checkLogoImage } from './logo-file';
import { hoursError } from './opening-hours';
import { pickLogoImage, type PickedImage } from './pick-logo-image';
import {
  draftFromProfile,
  profileFromDraft,
  profileToSave,
  textErrors,
  type ProfileDraft,
  type ProfileTextKey,
} from './profile-form';

export type ColourRole = 'brand' | 'accent';

/** The editor's form: the profile's draft plus the texts of the two colour fields as typed. */
interface EditorForm extends ProfileDraft {
  brandText: string;
  accentText: string;
}

function formOf(profile: BusinessProfile): EditorForm {
  const draft = draftFromProfile(profile);
  return { ...draft, brandText: draft.brandColor, accentText: draft.accentColor };
}

/** What the form holds, as one comparable text. */
function snapshotOf(form: EditorForm): string {
  return JSON.stringify({ profile: profileFromDraft(form).toJson(), brand: form.brandText, accent: form.accentText });
}

export interface EditorErrors {
  texts: Partial<Record<ProfileTextKey, string>>;
  brand: string | null;
  accent: string | null;
  /** By weekday. */
  hours: readonly (string | null)[];
}

function errorsOf(form: EditorForm): EditorErrors {
  return {
    texts: textErrors(form.texts),
    brand: colourValidator(form.brandText),
    accent: colourValidator(form.accentText),
    hours: form.week.map(hoursError),
  };
}

function hasErrors(errors: EditorErrors): boolean {
  return (
    Object.keys(errors.texts).length > 0 ||
    errors.brand !== null ||
    errors.accent !== null ||
    errors.hours.some((error) => error !== null)
  );
}

const noErrors: EditorErrors = { texts: {}, brand: null, accent: null, hours: [] };

const savedMessage = 'Business profile saved - the app is updated';
const restoredMessage = 'Default profile restored';
const logoUpdatedMessage = 'Logo updated';

/**
 * The state and actions of the business profile editor. It fills once from the current profile;
 * edits stay local until Save. Save and Restore default fill the whole form from the server's
 * answer, an upload takes over only the new logo. While an action runs the form is locked.
 */
export function useProfileEditor() {
  const controller = useBusinessProfileController();
  const [form, setForm] = useState<EditorForm>(() => formOf(controller.state));
  // What the form held when it was last filled from the server: edits are the difference.
  const [baseline, setBaseline] = useState<EditorForm>(form);
  const [busy, setBusy] = useState(false);
  // Messages show from the first press of Save on, and follow the edits after it.
  const [submitted, setSubmitted] = useState(false);

  const mounted = useMounted();

  const profile = useMemo(() => profileFromDraft(form), [form]);
  const errors = useMemo(() => (submitted ? errorsOf(form) : noErrors), [form, submitted]);
  const dirty = useMemo(() => snapshotOf(form) !== snapshotOf(baseline), [form, baseline]);

  const fillFrom = useCallback((next: BusinessProfile) => {
    const filled = formOf(next);
    setForm(filled);
    setBaseline(filled);
  }, []);

  const setText = useCallback((key: ProfileTextKey, text: string) => {
    setForm((current) => ({ ...current, texts: { ...current.texts, [key]: text } }));
  }, []);

  const setDay = useCallback((weekday: number, change: (entry: OpeningHoursEntry) => OpeningHoursEntry) => {
    setForm((current) => ({
      ...current,
      week: current.week.map((entry) => (entry.weekday === weekday ? change(entry) : entry)),
    }));
  }, []);

  /** A swatch's colour, or a complete code typed into the field. */
  const pickColour = useCallback((role: ColourRole, hex: string) => {
    setForm((current) =>
      role === 'brand' ? { ...current, brandColor: hex, brandText: hex } : { ...current, accentColor: hex, accentText: hex },
    );
  }, []);

  /** Typing in a colour field: the colour changes only once the code is complete. */
  const typeColour = useCallback(
    (role: ColourRole, typed: string) => {
      const text = typedColourText(typed);
      const colour = acceptedColour(text);
      if (colour !== null) pickColour(role, colour);
      else setForm((current) => (role === 'brand' ? { ...current, brandText: text } : { ...current, accentText: text }));
    },
    [pickColour],
  );

  const removeLogo = useCallback(() => setForm((current) => ({ ...current, logoUrl: null })), []);

  const runAndReport = useCallback(async (action: () => Promise<void>, success: string) => {
    setBusy(true);
    try {
      await action();
      if (mounted.current) showSnack(success);
    } catch (failure) {
      if (mounted.current) showSnack(mapApiError(failure).message, { error: true });
    } finally {
      if (mounted.current) setBusy(false);
    }
  }, [mounted]);

  const save = useCallback(async () => {
    if (busy) return;
    setSubmitted(true);
    if (hasErrors(errorsOf(form))) return;
    await runAndReport(async () => {
      await controller.save(profileToSave(form));
      if (mounted.current) fillFrom(controller.state);
    }, savedMessage);
  }, [busy, form, controller, runAndReport, fillFrom, mounted]);

  const restoreDefault = useCallback(async () => {
    if (busy) return;
    const confirmed = await showConfirmDialog({
      title: 'Restore default?',
      message: 'All business details, logo and colours return to the original demo brand.',
      confirmLabel: 'Restore',
      destructive: true,
    });
    if (!confirmed) return;
    await runAndReport(async () => {
      await controller.restoreDefault();
      if (mounted.current) {
        fillFrom(controller.state);
        setSubmitted(false);
      }
    }, restoredMessage);
  }, [busy, controller, runAndReport, fillFrom, mounted]);

  const pickLogo = useCallback(async () => {
    if (busy) return;
    let picked: PickedImage | null;
    try {
      picked = await pickLogoImage();
    } catch (failure) {
      if (mounted.current) showSnack(mapApiError(failure).message, { error: true });
      return;
    }
    if (picked === null) return;
    const check = checkLogoImage(picked.bytes, picked.fileName, picked.mimeType);
    if (!check.ok) {
      if (mounted.current) showSnack(check.message, { error: true });
      return;
    }
    await runAndReport(async () => {
      await controller.uploadLogo(picked.bytes, check.contentType);
      const logoUrl = controller.state.logoUrl;
      if (!mounted.current) return;
      // The server holds the new logo already: it is no unsaved edit.
      setForm((current) => ({ ...current, logoUrl }));
      setBaseline((current) => ({ ...current, logoUrl }));
    }, logoUpdatedMessage);
  }, [busy, controller, runAndReport, mounted]);

  return {
    form,
    profile,
    errors,
    busy,
    dirty,
    setText,
    setDay,
    pickColour,
    typeColour,
    removeLogo,
    save,
    restoreDefault,
    pickLogo,
  };
}

export type ProfileEditor = ReturnType<typeof useProfileEditor>;
