// The hero tab: the open hero managed away from the table.
import { useMemo, useState } from 'react';
import { getTemplate, type TemplateDB } from '../../../library';
import { computeSheet, heroDefences, heroFeatures, warlockLevel } from '../../../rules';
import { appStore, useApp, type Character } from '../../../store';
import { Card, type GearPicks } from '../../controls';
import { FeatsBlock, InvocationsBlock, LevelUpDialog, PactBoonBlock, HeroFeatPicker, featRecords } from '../levelup';
import { AbilitiesBlock } from './AbilitiesBlock';
import { BackgroundBlock } from './BackgroundBlock';
import { ChoicesBlock } from './ChoicesBlock';
import { ColorBlock } from './ColorBlock';
import { DefencesBlock } from './DefencesBlock';
import { FeaturesBlock } from './FeaturesBlock';
import { HeroHeader } from './HeroHeader';
import { subclassChoosers } from './heroTabModel';
import './heroTab.css';

/**
 * Holds the state that must not outlive one hero. It is separate from HeroTab so that its hooks
 * run only once a hero and a library are known to exist.
 */
function HeroTabBody({ hero, db }: { hero: Character; db: TemplateDB }) {
  const [levelUpOpen, setLevelUpOpen] = useState(false);
  // Forgotten with the tab when another hero opens (the body is keyed by hero id).
  const [gearPicks, setGearPicks] = useState<GearPicks>({});

  // Recomputed only when the hero or library object is replaced, so opening the dialog or picking
  // gear costs nothing here. An edit that changed the hero in place would leave these values
  // stale.
  const derived = useMemo(() => ({
    warlock: warlockLevel(hero, db),
    features: heroFeatures(hero, db),
    defences: heroDefences(hero, db),
    choosers: subclassChoosers(hero, db),
    sheet: computeSheet(hero, db),
  }), [hero, db]);
  // The block below is left out when this finds no template, as for a hero with no background.
  const background = getTemplate(db.backgrounds, hero.choices?.background);

  // The dialog sits beside the columns and takes the current hero on each render, so it stays open
  // through several level changes and shows each new level; only onClose hides it. Gear picks are
  // merged by index, so choosing one keeps the others. Turning the house rule off passes undefined
  // instead of false.
  return (
    <div className="hero-tab">
      <Card className="ht-top" padding="md">
        <HeroHeader hero={hero} db={db} onLevelUp={() => setLevelUpOpen(true)} />
        <ColorBlock hero={hero} />
      </Card>
      <div className="ht-columns">
        <div className="ht-column">
          {derived.warlock > 0 && (
            <>
              <PactBoonBlock hero={hero} warlockLevel={derived.warlock} />
              <InvocationsBlock hero={hero} db={db} />
            </>
          )}
          <AbilitiesBlock hero={hero} sheet={derived.sheet} />
          <ChoicesBlock hero={hero} db={db} sheet={derived.sheet} />
          <FeatsBlock hero={hero} db={db} />
        </div>
        <div className="ht-column">
          <FeaturesBlock heroId={hero.id} features={derived.features} choosers={derived.choosers} />
          {background && (
            <BackgroundBlock
              hero={hero}
              db={db}
              background={background}
              picks={gearPicks}
              onPick={(index, itemId) => setGearPicks((p) => ({ ...p, [index]: itemId }))}
            />
          )}
          <DefencesBlock defences={derived.defences} />
        </div>
      </div>
      {levelUpOpen && (
        <LevelUpDialog
          hero={hero}
          db={db}
          onLevelUp={(classId, plan) => appStore.getState().levelUp(hero.id, classId, plan)}
          onLower={() => appStore.getState().lowerLevel(hero.id)}
          onHouseRule={(on) => void appStore.getState().patchChoices(hero.id, { hpMaxEveryLevel: on ? true : undefined })}
          onClose={() => setLevelUpOpen(false)}
          featPicker={featRecords(db).length > 0 ? <HeroFeatPicker hero={hero} db={db} feats={featRecords(db)} /> : null}
        />
      )}
    </div>
  );
}

/** Shows nothing without an open hero or a library. */
export function HeroTab() {
  const hero = useApp((s) => s.active());
  const db = useApp((s) => s.templateDB);
  // Has to follow both hooks, since React needs them called in the same order on every render.
  if (!hero || !db) return null;
  // Saving the same hero keeps its id and therefore the open dialog; switching to another hero
  // closes it.
  return <HeroTabBody key={hero.id} hero={hero} db={db} />;
}

export default HeroTab;
