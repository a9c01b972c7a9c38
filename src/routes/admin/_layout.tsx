import { CommandPaletteShortcut } from '@/features/admin/command-palette/command-palette';
import { AdminShell } from '@/router/admin-shell';

/** The console's shell, with the command palette's keyboard shortcut over every page of it. */
export default function AdminLayout() {
  return (
    <>
      <AdminShell />
      <CommandPaletteShortcut />
    </>
  );
}
