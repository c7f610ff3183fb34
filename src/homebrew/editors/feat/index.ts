export { FeatEditor, FEAT_ID_PREFIX } from './FeatEditor';
