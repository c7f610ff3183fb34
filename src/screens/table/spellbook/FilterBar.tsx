// Search and filters. Every chip toggles its value in its set; the colour of a school
// chip is never alone: the chip always carries the school's name.
import type { CSSProperties, ReactNode } from 'react';
import { SPELL_TAGS, spellTagLabel } from '../../../library';
import { SPELL_SCHOOLS } from '../../../rules';
import { schoolColorVar } from '../../../styles';
import { Icon, OnOffSwitch, OptionSwitch, TextField, toggled } from '../../controls';
import { levelLabel } from '../spells/badges';
import type { Scope, SourceFilter, SpellFilters } from './spellbookModel';
import { SPELLBOOK_TEXTS as T } from './texts';

interface Props {
  /**
   * Held by the caller: the bar only displays these values, so a tap becomes visible once new
   * filters are passed in.
   */
  filters: SpellFilters;
  /**
   * Chips appear in the order given here, and an empty list leaves the level group without chips.
   */
  levels: readonly number[];
  /**
   * Receives only the field that changed, such as { onlyOpen: true }, so the caller must merge it
   * into the current filters. Using the patch as the whole set would lose the other fields.
   */
  onChange: (patch: Partial<SpellFilters>) => void;
}

function Chip({ pressed, onClick, children, style, className }: {
  /**
   * style lets a school chip pass its colour in as the --school custom property; the chip itself
   * does not know about schools.
   */
  pressed: boolean; onClick: () => void; children: ReactNode; style?: CSSProperties; className?: string;
}) {
  // aria-pressed tells assistive technology whether the filter is on, which the class list does
  // not show. The explicit button type keeps a chip from submitting a form around it.
  return (
    <button type="button" className={['sb-chip', className].filter(Boolean).join(' ')} aria-pressed={pressed} onClick={onClick} style={style}>
      {children}
    </button>
  );
}

/**
 * A chip's text is just its value, such as a level or a school, so the group label is what tells a
 * screen reader which filter it belongs to.
 */
function ChipGroup({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="sb-chips" role="group" aria-label={label}>
      {children}
    </div>
  );
}

/**
 * Each control sends one field of the filters through onChange. For chips, the key tested with has
 * must be the key given to toggled: school chips use school.key for both and show school.name only
 * as text. If levels holds 1 and the chip for 2 is tapped, the patch carries levels with 1 and 2
 * and leaves schools, tags and search out.
 */
export function FilterBar({ filters, levels, onChange }: Props) {
  // The search text is reported on each input change with no delay, so onChange can run once per
  // keystroke.
  return (
    <div className="sb-filters">
      <TextField
        type="search"
        className="sb-search"
        aria-label={T.searchLabel}
        placeholder={T.searchPlaceholder}
        leading={<Icon name="ra-book" />}
        value={filters.search}
        onChange={(event) => onChange({ search: event.target.value })}
        autoComplete="off"
        spellCheck={false}
      />
      <div className="sb-switches">
        <OptionSwitch<SourceFilter>
          label={T.sourceGroup}
          size="sm"
          options={T.sources}
          value={filters.source}
          onChange={(source) => onChange({ source })}
        />
        <OptionSwitch<Scope>
          label={T.scopeGroup}
          size="sm"
          options={T.scopes}
          value={filters.scope}
          onChange={(scope) => onChange({ scope })}
        />
      </div>
      <ChipGroup label={T.levelGroup}>
        {levels.map((level) => (
          <Chip key={level} pressed={filters.levels.has(level)} onClick={() => onChange({ levels: toggled(filters.levels, level) })}>
            {levelLabel(level)}
          </Chip>
        ))}
      </ChipGroup>
      <ChipGroup label={T.schoolGroup}>
        {SPELL_SCHOOLS.map((school) => (
          <Chip
            key={school.key}
            className="sb-school-chip"
            style={{ '--school': schoolColorVar(school.key) } as CSSProperties}
            pressed={filters.schools.has(school.key)}
            onClick={() => onChange({ schools: toggled(filters.schools, school.key) })}
          >
            {school.name}
          </Chip>
        ))}
      </ChipGroup>
      <ChipGroup label={T.tagGroup}>
        {SPELL_TAGS.map((tag) => (
          <Chip key={tag} pressed={filters.tags.has(tag)} onClick={() => onChange({ tags: toggled(filters.tags, tag) })}>
            {spellTagLabel(tag)}
          </Chip>
        ))}
      </ChipGroup>
      <div className="sb-only-open">
        <OnOffSwitch checked={filters.onlyOpen} onChange={(onlyOpen) => onChange({ onlyOpen })} label={T.onlyOpen} />
        <span className="sb-caption muted">{T.onlyOpenCaption}</span>
      </div>
    </div>
  );
}
