// Russian names of the SRD spells that the community name list lacks.
export const SPELL_NAMES_RU: Readonly<Record<string, string>> = {
  'arcane-eye': 'Магический глаз',
  'contact-other-plane': 'Связь с иным планом',
};
