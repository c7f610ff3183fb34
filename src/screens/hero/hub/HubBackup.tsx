// The device's backup on the hub: one file with everything, and reading it back after
// saying what it will add and what it will replace.
import { useRef, useState, type ChangeEvent } from 'react';
import {
  appStore, downloadDeviceBackup, heroDisplayName, planDeviceRestore, restoreBackup, useApp, type RestorePlan,
} from '../../../store';
import { Button } from '../../controls/Button';
import { BACKUP_TEXTS as T } from './hubModel';

/**
 * Joined into one string because the plan texts set it inside brackets; two heroes read as "A, B".
 */
const names = (plan: RestorePlan['add']) => plan.map(heroDisplayName).join(', ');

/**
 * The plan in state is what opens the dialog. Picking a file fills it, and cancelling or restoring
 * sets it back to null; the store is handed to restoreBackup only from the dialog's buttons.
 */
export function HubBackup({ onNotice, onError }: { onNotice: (text: string) => void; onError: (text: string | null) => void }) {
  const heroes = useApp((s) => s.characters);
  const [plan, setPlan] = useState<RestorePlan | null>(null);
  const input = useRef<HTMLInputElement>(null);

  const pick = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Browsers fire no change event when the same file is chosen twice, so the field is emptied to
    // let a file be picked again. The file must be taken out first, since emptying the field also
    // empties its list.
    event.target.value = '';
    if (!file) return;
    try {
      setPlan(await planDeviceRestore(file, heroes));
      // An earlier error is cleared only once the new file has been read into a plan.
      onError(null);
    } catch (failure) {
      // A failed read leaves the plan as it was; an error without a message, or a thrown value
      // that is not an Error, shows the general text.
      onError(failure instanceof Error && failure.message ? failure.message : T.failed);
    }
  };

  const restore = async (replace: boolean) => {
    if (!plan) return;
    // Kept apart from the state, which is emptied before the wait so the dialog closes at once.
    const done = plan;
    setPlan(null);
    await restoreBackup(done, { replace }, appStore);
    // Replaced heroes count only when replacing was chosen: 2 to add and 3 to replace report 5, or
    // 2 with "add only".
    onNotice(T.restored(done.add.length + (replace ? done.replace.length : 0), done.templates));
  };

  return (
    <section className="hub-backup" aria-label={T.group}>
      <div className="hub-backup-actions">
        <Button variant="ghost" icon="ra-locked-fortress" onClick={() => void downloadDeviceBackup()}>
          {T.save}
        </Button>
        <Button variant="ghost" icon="ra-cycle" onClick={() => input.current?.click()}>
          {T.restore}
        </Button>
        <input ref={input} type="file" accept="application/json,.json" hidden data-testid="backup-file" onChange={pick} />
      </div>
      {plan && (
        <div className="hub-backup-plan" role="dialog" aria-label={T.planTitle}>
          <strong>{T.planTitle}</strong>
          <p>{plan.add.length > 0 ? T.willAdd(plan.add.length, names(plan.add)) : T.nothingToAdd}</p>
          {plan.replace.length > 0 && <p>{T.willReplace(plan.replace.length, names(plan.replace))}</p>}
          <p>{T.willStore(plan.templates)}</p>
          <div className="hub-backup-actions">
            <Button onClick={() => void restore(true)}>{T.confirm}</Button>
            {plan.replace.length > 0 && (
              <Button variant="secondary" onClick={() => void restore(false)}>
                {T.addOnly}
              </Button>
            )}
            <Button variant="ghost" onClick={() => setPlan(null)}>
              {T.cancel}
            </Button>
          </div>
        </div>
      )}
    </section>
  );
}
