/*
 * Renders the help text from the constants in helpContent: a definition list per group, with keys
 * beside their meaning, then a section on the rules. It keeps no state and does not hide itself;
 * the close button, the layer and the rules button all call onClose, so the owner must unmount it.
 */
import { libNav } from '../../store';
import { Button, Icon, Layer } from '../controls';
import { HELP_GROUPS, HELP_RULES } from './helpContent';

export function HelpDialog({ onClose }: { onClose: () => void }) {
  return (
    <Layer label="Справка" onClose={onClose} placement="center" className="help">
      <header className="help-head">
        <Icon name="ra-help" className="help-glyph" />
        <h2>Справка</h2>
        <button type="button" className="topbar-icon help-close" aria-label="закрыть" onClick={onClose}>
          ✕
        </button>
      </header>
      <div className="help-body">
        {HELP_GROUPS.map((group) => (
          <section className="help-group" key={group.caption}>
            <h3 className="caps help-caption">{group.caption}</h3>
            <dl>
              {group.rows.map((row, index) => (
                <div className="help-row" key={index}>
                  <dt>
                    {row.keys.map((key) => (
                      <kbd className="keycap" key={key}>
                        {key}
                      </kbd>
                    ))}
                  </dt>
                  <dd>{row.text}</dd>
                </div>
              ))}
            </dl>
          </section>
        ))}
        <section className="help-group">
          <h3 className="caps help-caption">{HELP_RULES.caption}</h3>
          <p className="help-rules-text">{HELP_RULES.text}</p>
          <Button
            size="sm"
            variant="secondary"
            icon="ra-book"
            onClick={() => {
              // The store is read at click time, so the dialog does not subscribe to it. The
              // knowledge base is opened before onClose, which takes the help away from in front
              // of it.
              libNav.getState().openKb({ type: 'rules' });
              onClose();
            }}
          >
            {HELP_RULES.open}
          </Button>
        </section>
      </div>
    </Layer>
  );
}
