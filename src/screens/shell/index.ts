// Public surface of this subsystem: explicit named exports only.
import './shell.css';
export { Shell } from './Shell';
export { ErrorBoundary, ErrorScreen, failureDetails } from './ErrorBoundary';
export { LoadingScreen } from './LoadingScreen';
export { EmptySection } from './EmptySection';
export { Crest } from './Crest';
export { SECTIONS, MORE_ROWS, BOTTOM_NAV_KEYS, CASTER_BOTTOM_NAV_KEYS, bottomNavKeys, moreRows, WIZARD, OVERLAYS, sectionOf } from './sections';
export { formatRoute, parseRoute } from './routes';
export type { Route } from './routes';
export type { SectionDef, MoreRow, WizardProps } from './sections';
export { shellState, useShell, createShellState } from './shellState';
export type { ShellState, MoreView } from './shellState';
export { CLASS_EMBLEMS, DEFAULT_EMBLEM, emblemOf, heroEmblem, heroColorKey, heroColor, heroClassLine, firstWord, isCasterHero } from './heroLook';
export type { ClassEmblem } from './heroLook';
export { openHero, duplicateOf, duplicateActiveHero, startPrinting, openWizard } from './heroActions';
export { SHELL_TEXTS, ERROR_TEXTS } from './texts';
