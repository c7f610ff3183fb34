/*
 * Shows everything about one spell in a dialog layer: status, components, facts, computed numbers,
 * rule text and tags. The spell record supplies the facts, while the numbers are worked out from
 * the hero's computed sheet and are absent without one. It holds no state, and every way of
 * closing goes through the same callback, so the parent decides when it disappears. Casting is
 * likewise left to the parent, which can pass back a note to show beside the button.
 */
import type { ReactNode } from 'react';
import { spellStats, type ComputedSheet } from '../../../rules';
import type { SpellTemplate } from '../../../library';
import { Button, Icon, Layer } from '../../controls';
import { RuleText } from '../../reference';
import { ValuePill } from '../pieces/ValuePill';
import { CastButton } from './CastButton';
import { SchoolBadge, StatusBadge, Tag, levelLabel, type SpellStatusKey } from './badges';
import { SPELL_META_LABELS } from './spellMetaLabels';
import { spellComponents } from './spellComponents';

export interface SpellDetailSheetProps {
  spell: SpellTemplate;
  /**
   * Null and undefined are treated alike: the spell is shown without number lines.
   */
  sheet?: ComputedSheet | null;
  /**
   * Absent means no badge at all, unlike the card, which falls back to 'open'.
   */
  status?: SpellStatusKey;
  unlockLevel?: number;
  /**
   * Passed to the layer as well as to both close buttons, so it may be called from any of them.
   */
  onClose: () => void;
  /** For a hero who can cast it: the "Наложить" action and what the last cast left. */
  onCast?: () => void;
  /**
   * Keeps the cast row visible even when there is no cast button.
   */
  castNote?: ReactNode;
}

/**
 * Shown when the parser recognises no component, which covers missing text as well as text naming
 * none of the three.
 */
const NO_COMPONENTS = 'Без вербальных, соматических и материальных компонентов.';

/**
 * Here duration comes before components, the reverse of the card's order. The keys are those of
 * the spell record, so rows read straight from it.
 */
const GRID_ROWS: readonly [keyof SpellTemplate, string][] = (['castingTime', 'range', 'duration', 'components'] as const)
  .map((key) => [key, SPELL_META_LABELS[key]]);

export function SpellDetailSheet({ spell, sheet, status, unlockLevel, onClose, onCast, castNote }: SpellDetailSheetProps) {
  // Yields the labelled icon rows. Notes in parentheses are not read as letters, so the full
  // wording, such as a material, appears only in the grid below.
  const components = spellComponents(spell.components);
  // Empty facts lose their row: a spell with `components: ''` shows the no-components sentence and
  // no components row.
  const grid = GRID_ROWS.filter(([key]) => spell[key]);
  // An empty array rather than undefined lets the markup below test only the length.
  const stats = sheet ? spellStats(spell, sheet, true) : [];
  return (
    <Layer label={spell.name} onClose={onClose} placement="sheet" className="spell-sheet">
      <header className="spell-sheet-head">
        <SchoolBadge school={spell.school} form="coin" size="large" />
        <div className="spell-sheet-title">
          <h2>{spell.name}</h2>
          <div className="muted">
            {levelLabel(spell.level)} · {spell.source || 'SRD'}
          </div>
        </div>
        <Button variant="ghost" iconOnly icon="ra-cancel" label="закрыть" onClick={onClose} />
      </header>
      {(status || spell.concentration || spell.ritual) && (
        <div className="spell-sheet-status">
          {status && <StatusBadge status={status} unlockLevel={unlockLevel} />}
          {spell.concentration && <Tag text=" Концентрация" tone="outline" icon={<Icon name="ra-aura" />} />}
          {spell.ritual && <Tag text="Ритуал" tone="outline" />}
        </div>
      )}
      <div className="spell-sheet-components">
        {components.length === 0 ? (
          <p className="muted">{NO_COMPONENTS}</p>
        ) : (
          components.map((c) => (
            <div className="component-row" key={c.key}>
              <Icon name={c.icon} />
              <b>{c.label}</b>
              <span className="muted">{c.hint}</span>
            </div>
          ))
        )}
      </div>
      {grid.length > 0 && (
        <dl className="spell-meta-grid">
          {grid.map(([key, label]) => (
            <div key={key}>
              <dt>{label}</dt>
              <dd>{String(spell[key])}</dd>
            </div>
          ))}
        </dl>
      )}
      {stats.length > 0 && (
        <div className="spell-sheet-stats">
          {stats.map((line, index) => (
            <div className="spell-sheet-stat" key={`${line.label}-${index}`}>
              <span className="caps">{line.label}</span>
              <ValuePill value={line.value} prefix={line.prefix} sources={line.sources} label={line.label} />
            </div>
          ))}
        </div>
      )}
      {(onCast || castNote) && (
        <div className="spell-cast-row">
          {onCast && <CastButton name={spell.name} onCast={onCast} />}
          {castNote}
        </div>
      )}
      {spell.text && (
        <div className="spell-sheet-text">
          <RuleText text={spell.text} excludeId={spell.id} />
        </div>
      )}
      {spell.tags && spell.tags.length > 0 && (
        <div className="spell-tags">
          {spell.tags.map((tag) => (
            <Tag key={tag} text={tag} size="small" />
          ))}
        </div>
      )}
      <Button variant="secondary" full onClick={onClose}>
        Закрыть
      </Button>
    </Layer>
  );
}
