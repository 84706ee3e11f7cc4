/*
 * Offers backup, restore, export and erase, and keeps the passphrase switch in step with storage.
 * The stored choice is read on mount, shown by the switch and handed to backUpEverything; the
 * other rows start their actions without using this component's state. Backup, restore and export
 * show their own messages, so their promises are not awaited here.
 */
import { useEffect, useState } from 'react';
import { IonToggle } from '@ionic/react';
import { showEraseAllDialog } from '../../../dialog/erase_all_dialog';
import { readBackupProtection, saveBackupProtection } from './backup_protection';
import { SettingsGroup, SettingsRow } from './settings_group';
import { backUpEverything, exportCycleCsv, exportWaterCsv, restoreFromBackup } from './your_data_actions';

const protectLabel = 'Protect backups with a passphrase';

/** Backup, restore, export and erase of everything the app keeps on this device. */
export function YourDataGroup() {
  // Undefined until the stored choice has been read; the switch is disabled meanwhile, so that
  // first read cannot overwrite a change the user has just made.
  const [protect, setProtect] = useState<boolean>();
  useEffect(() => {
    // Cleared on unmount, so a read that ends later sets no state.
    let live = true;
    void readBackupProtection().then((stored) => live && setProtect(stored));
    return () => {
      live = false;
    };
  }, []);
  const changeProtect = (value: boolean) => {
    // The switch moves at once and the answer of the save settles it: turning it on when the write
    // is refused shows true, then false again.
    setProtect(value);
    // A refused write has been reported by the store; the switch goes back to what is kept.
    void saveBackupProtection(value).then(setProtect);
  };

  return (
    <SettingsGroup title="Your data">
      <SettingsRow label="Back up everything" detail="One file with all your data, to keep or to move to a new phone" onClick={() => void backUpEverything(protect ?? false)} />
      <SettingsRow
        label={protectLabel}
        detail={protect ? 'A passphrase is asked at each backup' : 'Without one, anyone who has the file can read it'}
        end={<IonToggle checked={protect ?? false} disabled={protect === undefined} aria-label={protectLabel} onIonChange={(event) => changeProtect(event.detail.checked)} />}
      />
      <SettingsRow label="Restore from a backup" detail="Replaces everything on this device" onClick={() => void restoreFromBackup()} />
      <SettingsRow label="Export water history (CSV)" detail="One row per day, for a spreadsheet" onClick={() => void exportWaterCsv()} />
      <SettingsRow label="Export cycle days (CSV)" detail="Recorded and predicted period days" onClick={() => void exportCycleCsv()} />
      <SettingsRow label="Erase all data" detail="Leaves this device as a fresh install" danger onClick={showEraseAllDialog} />
    </SettingsGroup>
  );
}
