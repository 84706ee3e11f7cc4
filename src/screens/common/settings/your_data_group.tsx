import { showEraseAllDialog } from '../../../dialog/erase_all_dialog';
import { SettingsGroup, SettingsRow } from './settings_group';

/** Backup, restore, export and erase of everything the app keeps on this device. */
export function YourDataGroup() {
  return (
    <SettingsGroup title="Your data">
      <SettingsRow label="Back up everything" />
      <SettingsRow label="Restore from a backup" />
      <SettingsRow label="Export water history (CSV)" />
      <SettingsRow label="Export cycle days (CSV)" />
      <SettingsRow label="Erase all data" danger onClick={showEraseAllDialog} />
    </SettingsGroup>
  );
}
