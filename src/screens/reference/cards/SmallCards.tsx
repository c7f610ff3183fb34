// The cards of items, feats and invocations: a line or two of facts and the rule text.
import type { FeatTemplate, InvocationTemplate, ItemTemplate } from '../../../library';
import { RuleText } from '../RuleText';
import { invocationRequirement, itemBlockLine, itemLine, modifiersLine } from '../cardText';
import { REFERENCE_TEXTS as T } from '../texts';

/**
 * Facts, block line and modifiers come back as strings, and an empty one drops its whole
 * paragraph, so a sparse item leaves no blank rows. The description is drawn only when it is a
 * string with text in it; the item's own id goes to `RuleText` as `excludeId`.
 */
export function ItemCard({ item }: { item: ItemTemplate }) {
  const facts = itemLine(item);
  const modifiers = modifiersLine(item.modifiers);
  const block = itemBlockLine(item);
  return (
    <div className="ref-card ref-item">
      {facts && <p className="ref-facts muted">{facts}</p>}
      {block && <p className="ref-block">{block}</p>}
      {modifiers && <p className="ref-modifiers">{modifiers}</p>}
      {typeof item.description === 'string' && item.description !== '' && (
        <p className="ref-text">
          <RuleText text={item.description} excludeId={item.id} />
        </p>
      )}
    </div>
  );
}

/**
 * Unlike the item card, modifiers come after the rule text here. Prerequisite and text each pass a
 * `typeof` check first, so a value of another type is skipped instead of being rendered.
 */
export function FeatCard({ feat }: { feat: FeatTemplate }) {
  const modifiers = modifiersLine(feat.modifiers);
  return (
    <div className="ref-card ref-feat">
      {typeof feat.prerequisite === 'string' && feat.prerequisite !== '' && (
        <p className="ref-requirement">
          <b>{T.feat.requirement}</b> {feat.prerequisite}
        </p>
      )}
      {typeof feat.text === 'string' && feat.text !== '' && (
        <p className="ref-text">
          <RuleText text={feat.text} excludeId={feat.id} />
        </p>
      )}
      {modifiers && <p className="ref-modifiers">{modifiers}</p>}
    </div>
  );
}

export function InvocationCard({ invocation }: { invocation: InvocationTemplate }) {
  // The requirement is a list, so its length decides whether the line appears: an empty array is
  // truthy and would otherwise leave a bare caption. Several parts are joined with commas into one
  // line.
  const requirement = invocationRequirement(invocation);
  return (
    <div className="ref-card ref-invocation">
      {requirement.length > 0 && (
        <p className="ref-requirement">
          <b>{T.invocation.requirement}</b> {requirement.join(', ')}
        </p>
      )}
      {typeof invocation.text === 'string' && invocation.text !== '' && (
        <p className="ref-text">
          <RuleText text={invocation.text} excludeId={invocation.id} />
        </p>
      )}
    </div>
  );
}
