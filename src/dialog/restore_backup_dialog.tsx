/*
 * Shows what a chosen backup holds and asks for a last confirmation before it is restored.
 * summaryLines turns the summary into pairs of term and text, which the dialog lays out as a
 * two-column list. The restore itself is passed in by the caller; the dialog starts it, marks
 * itself busy and reports a failure.
 */
import { useState } from 'react';
import type { BackupSummary } from '../helper/yourData/backup_summary';
import { debugLog } from '../utils/log';
import { bodyText, openDialog, showMessage } from '../utils/utils';
import { ConfirmDialogLayout } from './confirm_dialog_layout';

export const restoreHeading = 'Restore this backup?';

/**
 * Zero reads "none", 1 takes the singular and other numbers the plural: 0 gives "none", 1 gives "1
 * day", 3 gives "3 days".
 */
const count = (n: number, one: string, many: string) => (n === 0 ? 'none' : `${n} ${n === 1 ? one : many}`);
/**
 * A catalogue without an entry here is listed under its raw key.
 */
const catalogueNames: Record<string, string> = { yoga: 'Yoga', pranayama: 'Pranayama', fitness: 'Fitness' };

/** The lines of what a backup holds, as the confirmation lists them. */
export function summaryLines(summary: BackupSummary): [string, string][] {
  // Empty lists are dropped first, so yoga with 2 videos and fitness with 0 read "Yoga (2
  // videos)", and nothing but empty lists reads "none".
  const lists = summary.practiceLists.filter(({ videos }) => videos > 0);
  return [
    ['Made on', summary.madeOn],
    ['Water', count(summary.waterDays, 'day', 'days')],
    ['Periods', count(summary.periods, 'period', 'periods')],
    ['Alarms', summary.alarmsOn ? 'on' : 'off'],
    ['Practice lists', lists.length === 0 ? 'none' : lists.map(({ catalogue, videos }) => `${catalogueNames[catalogue] ?? catalogue} (${count(videos, 'video', 'videos')})`).join(', ')],
  ];
}

interface RestoreBackupDialogProps {
  summary: BackupSummary;
  restore: () => Promise<void>;
  close: () => void;
}

/** What the chosen file holds, and the last word before it replaces everything here. */
export function RestoreBackupDialog({ summary, restore, close }: RestoreBackupDialogProps) {
  const [busy, setBusy] = useState(false);
  const confirm = () => {
    setBusy(true);
    // On failure the dialog closes first and the error's own message is then shown to the user, so
    // restore should reject with text fit to read. On success busy stays true and the dialog is
    // not closed from here.
    restore().catch((error: unknown) => {
      debugLog(`Restore refused: ${String(error)}`);
      close();
      showMessage(error instanceof Error ? error.message : String(error));
    });
  };
  return (
    <ConfirmDialogLayout heading={restoreHeading} confirmText="Restore" busy={busy} onConfirm={confirm} onCancel={close}>
      <dl style={{ display: 'grid', gridTemplateColumns: 'auto 1fr', gap: '4px 12px', margin: 0 }}>
        {summaryLines(summary).map(([term, value]) => (
          <div key={term} style={{ display: 'contents' }}>
            <dt style={bodyText(0.021, 500)}>{term}</dt>
            <dd style={{ ...bodyText(0.021, undefined, '#49474B'), margin: 0 }}>{value}</dd>
          </div>
        ))}
      </dl>
      <p style={{ margin: '12px 0 0' }}>It replaces everything on this device: your water, cycle, alarms, practice lists and settings.</p>
    </ConfirmDialogLayout>
  );
}

/** Shows what the file holds; "Restore" runs the restore, which starts the app again when it succeeds. */
export function showRestoreBackupDialog(summary: BackupSummary, restore: () => Promise<void>): void {
  openDialog((close) => <RestoreBackupDialog summary={summary} restore={restore} close={close} />, { label: restoreHeading, dismissOnOutsideTap: false });
}
