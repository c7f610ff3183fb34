/*
 * Shows a hero's background and lets the player claim its starting equipment and pick personality
 * traits. Gear picks are held by the parent and arrive as props, while the hero's own changes go
 * straight to the store. grantButtonState turns the gear, the picks and the stored granted flag
 * into the button's look, and a click resolves the picks into items and hands them to
 * grantEquipment. Local state covers only the time while that call is running.
 */
import { useState } from 'react';
import type { BackgroundTemplate, TemplateDB } from '../../../library';
import { SKILL_BY_KEY } from '../../../rules';
import { appStore, type Character } from '../../../store';
import { Button, Card, EquipmentChoice, Icon, PersonalitySelector, resolveGear, type GearPicks } from '../../controls';
import { RuleText } from '../../reference';
import { grantEquipment } from './grantEquipment';
import { grantButtonState } from './heroTabModel';
import { HERO_TAB_TEXTS } from './texts';

const T = HERO_TAB_TEXTS.background;

/**
 * The picks and their setter belong together: this component reports a choice by position in the
 * gear list and item id, and sees it only when the parent passes new picks.
 */
export interface BackgroundBlockProps {
  hero: Character;
  db: TemplateDB;
  background: BackgroundTemplate;
  picks: GearPicks;
  onPick: (index: number, itemId: string) => void;
}

export function BackgroundBlock({ hero, db, background, picks, onPick }: BackgroundBlockProps) {
  // Set while a grant is running and combined with the button's own disabled state, so a second
  // click can't start another grant before the stored flag shows up in the props.
  const [granting, setGranting] = useState(false);
  // Anything but an array counts as no structured gear. The block then shows the background's
  // equipment as plain text, and no grant button.
  const gear = Array.isArray(background.gear) ? background.gear : [];
  const tools = background.tools ?? [];
  // A skill key the rules don't know is shown as it is, so bad library data stays visible instead
  // of failing the render.
  const skills = (background.skillProficiencies ?? []).map((k) => SKILL_BY_KEY[k]?.label ?? k);
  const tables = background.personalization ?? [];
  // The strict comparison treats a missing flag as not granted.
  const button = grantButtonState(gear, picks, hero.choices?.gearGranted === true, db);

  const grant = async () => {
    setGranting(true);
    try {
      // The picks are turned into concrete items at the moment of the click, so the grant uses the
      // choices shown then.
      await grantEquipment(hero.id, background, resolveGear(gear, picks, db));
    } finally {
      // Runs on failure as well; otherwise one failed grant would leave the button disabled until
      // the block is mounted again.
      setGranting(false);
    }
  };
  const pickPersonality = (label: string, option: string) => {
    // Reads the hero from the store rather than from the prop, which may lag behind after a quick
    // earlier pick. The merge keeps the choices made in the other tables, since they share this
    // one object keyed by table label.
    const current = appStore.getState().characters.find((c) => c.id === hero.id)?.choices?.personality ?? {};
    void appStore.getState().patchChoices(hero.id, { personality: { ...current, [label]: option } });
  };

  return (
    <Card title={T.title} className="ht-background">
      <p className="ht-bg-feature">
        <Icon name="ra-scroll-unfurled" />{' '}
        <strong>
          {background.name}
          {background.feature?.name ? ` · ${background.feature.name}` : ''}
        </strong>
      </p>
      {background.feature?.text && <RuleText text={background.feature.text} excludeId={background.id} className="ht-bg-text" />}
      <dl className="ht-facts">
        <div>
          <dt>{T.skills}</dt>
          <dd>{skills.join(', ')}</dd>
        </div>
        {tools.length > 0 && (
          <div>
            <dt>{T.tools}</dt>
            <dd>{tools.join(', ')}</dd>
          </div>
        )}
        {background.languages && (
          <div>
            <dt>{T.languages}</dt>
            <dd>{background.languages}</dd>
          </div>
        )}
        {gear.length === 0 && background.equipment && (
          <div>
            <dt>{T.equipment}</dt>
            <dd>{background.equipment}</dd>
          </div>
        )}
      </dl>
      {gear.length > 0 ? (
        <div className="ht-gear">
          <h4 className="ht-caption">{T.equipment}</h4>
          <EquipmentChoice background={background} db={db} picks={picks} onPick={onPick} />
          <Button
            icon={button.icon}
            variant={button.stage === 'done' ? 'secondary' : 'primary'}
            disabled={button.disabled || granting}
            onClick={() => void grant()}
          >
            {button.label}
          </Button>
        </div>
      ) : (
        tools.length > 0 && <p className="muted ht-note">{T.manualNote}</p>
      )}
      {tables.length > 0 && (
        <div className="ht-personality">
          <h4 className="ht-caption">{T.personalization}</h4>
          <PersonalitySelector tables={tables} picks={hero.choices?.personality ?? {}} onPick={pickPersonality} />
        </div>
      )}
    </Card>
  );
}
