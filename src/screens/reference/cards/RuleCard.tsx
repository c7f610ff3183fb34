// A glossary entry: its chapter, its summary with links, and, for a section, the terms
// it holds; for a term, the section it belongs to. Links open in the reference sheet.
import { useMemo } from 'react';
import type { RuleTemplate, TemplateDB } from '../../../library';
import { libNav } from '../../../store';
import { RuleText } from '../RuleText';
import { ruleRelations } from '../cardText';
import { REFERENCE_TEXTS } from '../texts';

const T = REFERENCE_TEXTS.rule;

function RuleLink({ rule }: { rule: RuleTemplate }) {
  return (
    <button type="button" className="rule-link" onClick={() => libNav.getState().openRef({ kind: 'rule', id: rule.id })}>
      {rule.name}
    </button>
  );
}

export function RuleCard({ rule, db }: { rule: RuleTemplate; db: TemplateDB }) {
  const { section, terms } = useMemo(() => ruleRelations(rule, db), [rule, db]);
  return (
    <div className="rule-card">
      {typeof rule.chapter === 'string' && <p className="rule-chapter muted">{T.chapter(rule.chapter)}</p>}
      <p className="ref-text">
        <RuleText text={typeof rule.text === 'string' ? rule.text : ''} excludeId={rule.id} />
      </p>
      {section && (
        <p className="rule-related">
          <span className="muted">{T.partOf} </span>
          <RuleLink rule={section} />
        </p>
      )}
      {terms.length > 0 && (
        <p className="rule-related">
          <span className="muted">{T.terms} </span>
          {terms.map((term, i) => (
            <span key={term.id}>
              {i > 0 && ', '}
              <RuleLink rule={term} />
            </span>
          ))}
        </p>
      )}
    </div>
  );
}
