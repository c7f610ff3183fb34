/*
 * Shows what a hero gains from classes, race and items as one card of grouped rows, with a
 * subclass picker inside a class group that has one. The features and choosers arrive ready-made
 * as props; FeaturesBlock joins them by class id and renders nothing when hasFeatures finds both
 * empty. The only write goes through SubclassSelect, which sends the choice to the store and shows
 * it again once new props arrive.
 */
import type { ChangeEvent, ReactNode } from 'react';
import type { HeroFeatures } from '../../../rules';
import { appStore } from '../../../store';
import { Card, Icon } from '../../controls';
import { RuleText } from '../../reference';
import type { SubclassChooser } from './heroTabModel';
import { HERO_TAB_TEXTS as T } from './texts';

interface FeatureRowProps {
  badge: ReactNode;
  /**
   * The badge is hidden from assistive technology, so this title is repeated there as
   * screen-reader text. Without it, as on race and item rows, the badge is purely visual.
   */
  badgeTitle?: string;
  name: string;
  text: string;
}

function FeatureRow({ badge, badgeTitle, name, text }: FeatureRowProps) {
  return (
    <li className="ht-feature">
      <span className="ht-feature-badge" title={badgeTitle} aria-hidden="true">
        {badge}
      </span>
      {badgeTitle && <span className="sr-only">{badgeTitle}</span>}
      <div className="ht-feature-body">
        <strong className="ht-feature-name">{name}</strong>
        {text && <RuleText text={text} className="ht-feature-text" />}
      </div>
    </li>
  );
}

function SubclassSelect({ heroId, chooser }: { heroId: string; chooser: SubclassChooser }) {
  // The empty option has the value '', which is turned into null so that picking it clears the
  // subclass instead of storing an empty id.
  const onChange = (event: ChangeEvent<HTMLSelectElement>) =>
    void appStore.getState().setSubclass(heroId, chooser.classId, event.target.value || null);
  // A current id that is absent from the options falls back to '', so the select shows its empty
  // entry. The stored id is not touched until the user picks something.
  const known = chooser.options.some((s) => s.id === chooser.current);
  return (
    <label className="ht-subclass">
      <span className="ht-caption">{T.features.subclassCaption}</span>
      <select
        className="ht-select"
        value={known ? chooser.current : ''}
        onChange={onChange}
        aria-label={T.features.subclassLabel(chooser.className)}
      >
        <option value="">{T.features.subclassEmpty}</option>
        {chooser.options.map((s) => (
          <option key={s.id} value={s.id}>
            {s.name}
          </option>
        ))}
      </select>
    </label>
  );
}

export interface FeaturesBlockProps {
  heroId: string;
  features: HeroFeatures;
  choosers: SubclassChooser[];
}

/** True when the block has anything to show. */
export function hasFeatures({ features, choosers }: Pick<FeaturesBlockProps, 'features' | 'choosers'>): boolean {
  // A chooser alone is enough to show the block, so a subclass can be picked before its class has
  // listed a single feature.
  return choosers.length > 0 || features.classes.some((c) => c.features.length > 0)
    || features.raceTraits.length > 0 || features.items.length > 0;
}

export function FeaturesBlock({ heroId, features, choosers }: FeaturesBlockProps) {
  if (!hasFeatures({ features, choosers })) return null;
  // A class with no features is kept if it has a chooser and dropped otherwise. The spread makes
  // new group objects, leaving the features prop as it was.
  const classGroups = features.classes
    .map((c) => ({ ...c, chooser: choosers.find((ch) => ch.classId === c.classId) }))
    .filter((c) => c.features.length > 0 || c.chooser);
  return (
    <Card title={T.features.title} className="ht-features">
      {classGroups.map((group, index) => (
        <section key={`${group.classId}-${index}`} className="ht-group" aria-label={group.className}>
          <h4 className="ht-group-title">{group.className}</h4>
          {group.chooser && <SubclassSelect heroId={heroId} chooser={group.chooser} />}
          <ul className="ht-feature-list">
            {group.features.map((f, i) => (
              <FeatureRow key={i} badge={f.level} badgeTitle={T.features.levelTooltip(f.level)} name={f.name} text={f.text} />
            ))}
          </ul>
        </section>
      ))}
      {features.raceTraits.length > 0 && (
        <section className="ht-group" aria-label={features.raceName}>
          <h4 className="ht-group-title">{features.raceName}</h4>
          <ul className="ht-feature-list">
            {features.raceTraits.map((t, i) => (
              <FeatureRow key={i} badge={<Icon name="ra-player" />} name={t.name} text={t.text} />
            ))}
          </ul>
        </section>
      )}
      {features.items.length > 0 && (
        <section className="ht-group" aria-label={T.features.items}>
          <h4 className="ht-group-title">{T.features.items}</h4>
          <ul className="ht-feature-list">
            {features.items.map((t, i) => (
              <FeatureRow key={i} badge={<Icon name="ra-gem-pendant" />} name={t.name} text={t.text} />
            ))}
          </ul>
        </section>
      )}
    </Card>
  );
}
