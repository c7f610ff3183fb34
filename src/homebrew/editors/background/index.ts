export { BackgroundEditor, BACKGROUND_ID_PREFIX } from './BackgroundEditor';
