// the leaf module: the controls' index would bring every control into the first download
import { Icon } from '../controls/icons';
import { SHELL_TEXTS } from './texts';

/** What a section shows until its screen exists: honest, not a fake sheet. */
export function EmptySection({ title, icon, about }: { title: string; icon: string; about?: string }) {
  return (
    <section className="empty-section" aria-labelledby="empty-section-title">
      <div className="empty-emblem">
        <Icon name={icon} />
      </div>
      <h1 id="empty-section-title">{title}</h1>
      {about && <p className="empty-about">{about}</p>}
      <p className="empty-note">
        <b>{SHELL_TEXTS.comingTitle}.</b> {SHELL_TEXTS.comingText}
      </p>
    </section>
  );
}
