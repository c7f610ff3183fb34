// A leaf module: both the spell card and the detail sheet draw this button.
import { Icon } from '../../controls';

const CAST_WORD = 'Наложить';

/** The cast button of a card or detail sheet; its name carries the spell. */
export function CastButton({ name, onCast }: { name: string; onCast: () => void }) {
  return (
    <button
      type="button"
      className="btn btn-primary btn-sm spell-cast"
      aria-label={`${CAST_WORD}: ${name}`}
      onClick={(event) => {
        event.stopPropagation();
        onCast();
      }}
    >
      <Icon name="ra-fire-symbol" />
      {CAST_WORD}
    </button>
  );
}
