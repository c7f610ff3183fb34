// One editor per kind of record; the constructor and the knowledge base open them from
// here. A later editor plugs in by filling its row; a row left null shows a note instead.
import { lazy, type ComponentType } from 'react';
import type { TemplateByKind, TemplateKind } from '../../library';
import type { EditorProps } from './EditorFrame';
import { ItemEditor } from './ItemEditor';
import { SpellEditor } from './SpellEditor';
import { FeatEditor } from './feat';
import { InvocationEditor } from './invocation';
import { BackgroundEditor } from './background';
import { CreatureEditor } from './creature';
import { ConditionEditor } from './condition';
import { ClassEditor } from './class';
import { RaceEditor } from './race';

export type EditorRegistry = { [K in TemplateKind]: ComponentType<EditorProps<TemplateByKind[K]>> | null };

export const EDITORS: EditorRegistry = {
  spell: SpellEditor,
  item: ItemEditor,
  invocation: InvocationEditor,
  feat: FeatEditor,
  class: ClassEditor,
  race: RaceEditor,
  creature: CreatureEditor,
  condition: ConditionEditor,
  background: BackgroundEditor,
  // glossary entries come only from the SRD pack
  rule: null,
};

/** The bulk-import page body, its own chunk. */
export const BULK_IMPORT: { screen: ComponentType | null } = { screen: lazy(() => import('../bulk/ui')) };
