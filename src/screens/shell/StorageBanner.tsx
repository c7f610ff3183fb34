// Storage faults in the open: a banner on every screen while changes are not being kept,
// and the offer to keep them in a backup file meanwhile. The undo line of a removed hero.
// The word that an update of the SRD pack left the player's own records alone.
import { useEffect } from 'react';
import { useStore } from 'zustand';
// the offer alone: the worker's registration is fetched once the library is loaded
import { applyUpdate, offerUpdate, updateOffer } from '../../offline/updateOffer';
import { appStore, downloadDeviceBackup, heroDisplayName, onVersionChange, packNotice, useApp, useStorageStatus } from '../../store';
// leaf modules: the controls' index would bring every control into the first download
import { Button } from '../controls/Button';
import { Icon } from '../controls/icons';
import { STORAGE_TEXTS as T, keptNamesLine } from './texts';

function bannerText(status: ReturnType<typeof useBannerState>): [string, string] | null {
  if (status.mode === 'memory') return [T.memory, T.memoryMore];
  if (status.quota) return [T.quota, T.quotaMore];
  if (status.failing) return [T.failing, T.failingMore];
  if (status.shape) return [T.shape, T.shapeMore];
  return null;
}

function useBannerState() {
  const mode = useStorageStatus((s) => s.mode);
  const failing = useStorageStatus((s) => s.failing);
  const quota = useStorageStatus((s) => s.refused.some((r) => r.reason === 'quota'));
  const shape = useStorageStatus((s) => s.refused.some((r) => r.reason === 'shape'));
  return { mode, failing, quota, shape };
}

export function StorageBanner() {
  const text = bannerText(useBannerState());
  if (!text) return null;
  return (
    <div className="storage-banner" role="alert">
      <Icon name="ra-cancel" className="storage-banner-glyph" />
      <div className="storage-banner-text">
        <strong>{text[0]}</strong>
        <span>{text[1]}</span>
      </div>
      <Button variant="secondary" size="sm" icon="ra-save" onClick={() => void downloadDeviceBackup()}>
        {T.backup}
      </Button>
    </div>
  );
}

export function UndoRemoval() {
  const removed = useApp((s) => s.pendingRemoval);
  if (!removed) return null;
  return (
    <div className="undo-line" role="status">
      <span>{T.removed(heroDisplayName(removed))}</span>
      <Button variant="secondary" size="sm" onClick={() => appStore.getState().undoRemove()}>
        {T.undo}
      </Button>
    </div>
  );
}

/** A new version is ready (a new offline cache, or a newer build holding the databases). */
export function UpdateOfferLine() {
  const available = useStore(updateOffer, (s) => s.available);
  useEffect(() => onVersionChange(() => offerUpdate()), []);
  if (!available) return null;
  return (
    <div className="update-line" role="status">
      <Button size="sm" icon="ra-cycle" onClick={() => void applyUpdate()}>
        {T.updateReady}
      </Button>
    </div>
  );
}

/** After the SRD pack was imported again: the player's records under its ids stayed theirs. */
export function KeptRecordsLine() {
  const kept = useStore(packNotice, (s) => s.kept);
  if (kept.length === 0) return null;
  return (
    <div className="pack-notice" role="status">
      <Icon name="ra-book" className="pack-notice-glyph" />
      <div className="pack-notice-text">
        <strong>{T.keptTitle}</strong>
        <span>{T.kept(kept.length, keptNamesLine(kept))}</span>
      </div>
      <Button variant="secondary" size="sm" onClick={() => packNotice.getState().dismiss()}>
        {T.keptOk}
      </Button>
    </div>
  );
}
