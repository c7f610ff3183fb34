// A picked JSON file read and parsed off the page's thread and sent back in parts.
import { parseJsonText, readFileText } from './fileText';
import { splitValue } from './jsonSplit';
import type { JsonFileMessage } from './jsonFile';

const scope = self as unknown as { onmessage: ((event: MessageEvent<Blob>) => void) | null; postMessage(message: JsonFileMessage): void };

scope.onmessage = async (event) => {
  try {
    const value = parseJsonText(await readFileText(event.data));
    for (const part of splitValue(value)) scope.postMessage(part);
    scope.postMessage({ type: 'done' });
  } catch (failure) {
    scope.postMessage({ type: 'failed', message: failure instanceof Error ? failure.message : '' });
  }
};
