export { RaceEditor } from './RaceEditor';
export { RACE_ID_PREFIX, SUBRACE_ID_PREFIX } from './raceForm';
