// Public surface of this subsystem: explicit named exports only.
import './palette.css';
export { CommandPalette } from './CommandPalette';
export type { CommandPaletteProps } from './CommandPalette';
export { HelpDialog } from './HelpDialog';
export { HELP_GROUPS } from './helpContent';
export type { HelpGroup, HelpRow } from './helpContent';
export { buildCommands, filterCommands, moveSelection, NAV_COMMANDS } from './commands';
export type { Command, CommandActions, CommandInput } from './commands';
export { shortcutOf, useShortcuts } from './shortcuts';
export type { Shortcut } from './shortcuts';
