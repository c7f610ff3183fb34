// Credit the licence of the rules document requires wherever its content is shown.
import type { SrdAttribution } from '../types';

export const SRD_ATTRIBUTION: SrdAttribution = {
  short: 'SRD 5.1 · CC-BY-4.0',
  url: 'https://creativecommons.org/licenses/by/4.0/legalcode',
  text: 'Приложение использует материалы System Reference Document 5.1 компании Wizards of the Coast LLC '
    + 'на условиях лицензии Creative Commons Attribution 4.0 International (CC-BY-4.0). '
    + 'Собственные материалы пользователей (хоумбрю) принадлежат их авторам.',
  nonSrd: 'Записи «5e (не SRD)» — правила 5e вне SRD 5.1.',
};
