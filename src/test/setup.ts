// fake IndexedDB for every unit test; component tests opt into jsdom per file
import 'fake-indexeddb/auto';
