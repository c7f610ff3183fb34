// fake IndexedDB for every unit test; component tests opt into jsdom per file
import 'fake-indexeddb/auto';

// Component tests wait for stored writes and deferred draws; on a loaded machine the
// default second is too short, so waits get more room (a passing wait returns at once).
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5000 });
}

// the application loads its rules before its first library; tests that build a library
// by hand start where the application stands after that
const { loadRules } = await import('../store/rulesBridge');
await loadRules();
