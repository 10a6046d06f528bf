/*
 * Names the running indicator's spinner for assistive technology in three languages.
 */
import { defineTexts } from '../../core/l10n/texts';

export const refreshTexts = defineTexts({
  refreshing: { en: 'Refreshing', es: 'Actualizando', ko: '새로 고침 중' },
});
