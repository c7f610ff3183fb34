// Above the results: search, the section buttons, the source switch and the section's chips.
import type { ReactNode } from 'react';
import { Icon, OptionSwitch, TextField, toggled } from '../../controls';
import type { ChipOption, KbChipRows, KbChips, KbSourceFilter } from './kbModel';
import { KB_SECTIONS, type KbSectionKey } from './sections';
import { KB_TEXTS as T } from './texts';

/**
 * A chip keeps no state: what it shows comes from `pressed`, and a click only reports to the
 * parent.
 */
function Chip({ pressed, onClick, children }: { pressed: boolean; onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" className="kb-chip" aria-pressed={pressed} onClick={onClick}>
      {children}
    </button>
  );
}

/**
 * V ties the options, the chosen set and the callback to one value type. The chosen set is
 * read-only here; a click passes the set that `toggled` returns to the parent, which must hand it
 * back as `chosen` before the chip looks pressed.
 */
function ChipSet<V extends string>({ label, options, chosen, onChange }: {
  label: string; options: readonly ChipOption<V>[]; chosen: ReadonlySet<V>; onChange: (next: ReadonlySet<V>) => void;
}) {
  // Without options the labelled group is left out too, so no empty row is drawn or announced.
  if (options.length === 0) return null;
  return (
    <div className="kb-chips" role="group" aria-label={label}>
      {options.map((o) => (
        <Chip key={o.value} pressed={chosen.has(o.value)} onClick={() => onChange(toggled(chosen, o.value))}>
          {o.label}
        </Chip>
      ))}
    </div>
  );
}

export interface KbChipBarProps {
  section: KbSectionKey;
  rows: KbChipRows;
  chips: KbChips;
  /**
   * The patch carries only the field that changed, for example { attunementOnly: true }, so the
   * receiver has to merge it over the present chips. Replacing them with it would lose the choices
   * in the other rows.
   */
  onChange: (patch: Partial<KbChips>) => void;
}

/** Within a row chosen chips mean "or"; rows combine by "and". */
export function KbChipBar({ section, rows, chips, onChange }: KbChipBarProps) {
  // The rarity row is written out instead of using ChipSet because the attunement chip shares its
  // group. That chip is therefore drawn even when there are no rarities to offer.
  if (section === 'items') {
    return (
      <>
        <ChipSet label={T.chips.itemKinds} options={rows.itemKinds} chosen={chips.itemKinds} onChange={(itemKinds) => onChange({ itemKinds })} />
        <div className="kb-chips" role="group" aria-label={T.chips.itemRarities}>
          {rows.itemRarities.map((o) => (
            <Chip key={o.value} pressed={chips.itemRarities.has(o.value)} onClick={() => onChange({ itemRarities: toggled(chips.itemRarities, o.value) })}>
              {o.label}
            </Chip>
          ))}
          <Chip pressed={chips.attunementOnly} onClick={() => onChange({ attunementOnly: !chips.attunementOnly })}>
            {T.chips.attunement}
          </Chip>
        </div>
      </>
    );
  }
  // Each set patches its own field, so a change in one row leaves the other three as they are; a
  // row without options disappears by itself.
  if (section === 'creatures') {
    return (
      <>
        <ChipSet label={T.chips.bands} options={rows.bands} chosen={chips.bands} onChange={(bands) => onChange({ bands })} />
        <ChipSet label={T.chips.challenges} options={rows.challenges} chosen={chips.challenges} onChange={(challenges) => onChange({ challenges })} />
        <ChipSet label={T.chips.types} options={rows.creatureTypes} chosen={chips.creatureTypes} onChange={(creatureTypes) => onChange({ creatureTypes })} />
        <ChipSet label={T.chips.sizes} options={rows.creatureSizes} chosen={chips.creatureSizes} onChange={(creatureSizes) => onChange({ creatureSizes })} />
      </>
    );
  }
  // These two chips are plain switches that do not depend on `rows`, so they show whatever records
  // the section holds.
  if (section === 'feats') {
    return (
      <div className="kb-chips" role="group" aria-label={T.chips.feats}>
        <Chip pressed={chips.noRequirement} onClick={() => onChange({ noRequirement: !chips.noRequirement })}>
          {T.chips.noRequirement}
        </Chip>
        <Chip pressed={chips.halfFeatsOnly} onClick={() => onChange({ halfFeatsOnly: !chips.halfFeatsOnly })}>
          {T.chips.halfFeats}
        </Chip>
      </div>
    );
  }
  // The remaining sections have no chips.
  return null;
}

export function KbSearch({ query, onChange }: { query: string; onChange: (query: string) => void }) {
  // The field is controlled and passes the text on as typed at each change, without trimming or
  // lowering its case; whoever matches records against the query must do that.
  return (
    <TextField
      type="search"
      className="kb-search"
      aria-label={T.searchLabel}
      placeholder={T.searchPlaceholder}
      leading={<Icon name="ra-book" />}
      value={query}
      onChange={(event) => onChange(event.target.value)}
      autoComplete="off"
      spellCheck={false}
    />
  );
}

/** `section` null: no section is open (a search over all of them shows each one's matches). */
export function KbSectionButtons({ section, counts, onOpen }: {
  /**
   * Counts are looked up by section key, and a key that is absent reads as 0, so a partial record
   * is enough.
   */
  section: KbSectionKey | null; counts: Readonly<Record<string, number>>; onOpen: (key: KbSectionKey) => void;
}) {
  // With `section` null no key compares equal, so no button is pressed; the buttons still work and
  // report the key to open.
  return (
    <div className="kb-sections" role="group" aria-label={T.sectionsLabel}>
      {KB_SECTIONS.map((s) => (
        <button key={s.key} type="button" className="kb-section" aria-pressed={s.key === section} onClick={() => onOpen(s.key)}>
          <Icon name={s.icon} />
          <span className="kb-section-label">{s.label}</span>
          <span className="kb-section-count num">{counts[s.key] ?? 0}</span>
        </button>
      ))}
    </div>
  );
}

export function KbSourceSwitch({ source, onChange }: { source: KbSourceFilter; onChange: (source: KbSourceFilter) => void }) {
  return <OptionSwitch<KbSourceFilter> label={T.sourceLabel} full options={T.sources} value={source} onChange={onChange} />;
}
