export { InvocationEditor, INVOCATION_ID_PREFIX } from './InvocationEditor';
