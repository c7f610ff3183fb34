// Moving the whole library between devices, and its backup: export to a file, load one.
import { useRef, type ChangeEvent } from 'react';
import { Button, Card, ProgressLine, useCancellable } from '../../screens/controls';
import { LARGE_PACK_BYTES, PACK_MESSAGES, exportLibrary, libraryExportSummary, libraryLoadSummary, packFailureText } from '../../library';
import { loadPackFile } from '../../store';
import { CONSTRUCTOR_TEXTS as T } from './texts';

/**
 * The parent owns the message: the card reports a result through onMessage and shows whatever
 * comes back as message.
 */
export interface LibraryCardProps {
  message: string | null;
  onMessage: (message: string) => void;
}

export function LibraryCard({ message, onMessage }: LibraryCardProps) {
  const fileInput = useRef<HTMLInputElement>(null);
  const loading = useCancellable();

  // The summary is built from what exportLibrary resolves to, so the message appears only after
  // the export has finished.
  const exportAll = async () => onMessage(libraryExportSummary(await exportLibrary()));

  const load = async (event: ChangeEvent<HTMLInputElement>) => {
    // Taken before the input is cleared, because clearing empties its file list; the File object
    // held here stays usable.
    const file = event.target.files?.[0];
    // cleared after every choice, so the same file can be chosen again
    event.target.value = '';
    // Closing the file dialog without a choice ends here, and the earlier message stays on screen.
    if (!file) return;
    try {
      // The second argument of run is true only above LARGE_PACK_BYTES; a file of exactly that
      // size counts as not large.
      const counts = await loading.run(
        (signal, onProgress) => loadPackFile(file, undefined, { signal, onProgress }), file.size > LARGE_PACK_BYTES,
      );
      // An empty result means the load was stopped, which is reported apart from a failure; errors
      // go to the catch below.
      onMessage(counts ? libraryLoadSummary(counts) : PACK_MESSAGES.stopped);
    } catch (failure) {
      onMessage(packFailureText(failure, PACK_MESSAGES.loadFailed));
    }
  };

  // The file input is hidden and opened through its ref by the import button, which is disabled
  // while progress is not null. The status paragraph is rendered even without a message, so that
  // screen readers notice when text appears in it.
  return (
    <Card className="lib-card" title={T.libraryTitle}>
      <p className="lib-note">{T.libraryNote}</p>
      <div className="lib-buttons">
        <Button icon="ra-save" onClick={() => void exportAll()}>
          {T.exportLibrary}
        </Button>
        <Button variant="secondary" icon="ra-anvil" disabled={loading.progress !== null} onClick={() => fileInput.current?.click()}>
          {T.importLibrary}
        </Button>
        <input
          ref={fileInput}
          type="file"
          accept=".json,application/json"
          hidden
          aria-label={T.libraryFile}
          data-testid="library-file"
          onChange={(e) => void load(e)}
        />
      </div>
      <ProgressLine state={loading} label={PACK_MESSAGES.importing} barLabel={PACK_MESSAGES.importProgress} />
      <p className="lib-message" role="status">
        {message && <strong>{message}</strong>}
      </p>
    </Card>
  );
}
