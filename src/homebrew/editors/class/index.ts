export { ClassEditor } from './ClassEditor';
export { CLASS_ID_PREFIX, RESOURCE_ID_PREFIX } from './classForm';
