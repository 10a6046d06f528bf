import { textsNow } from '../../../core/l10n/texts';
import { showTopToast } from '../../../ui/dialogs/messages';
import { accountFormTexts } from './accountFormTexts';
import { palette } from '../../../core/theme/palette';

// Used verbatim: it accepts "+" although the rule text does not list it.
const PASSWORD_RULE =
  /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[-_?!$&@/%*+=~<>.:,;])[A-Za-z0-9-_?!$&@/%*+=~<>.:,;]{8,}$/;

/** Whether the whole text satisfies the password rule. */
export function passwordRule(text: string): boolean {
  return PASSWORD_RULE.test(text);
}

// The warning's own list: 18 characters, without "+".
const WARNING_SPECIALS = '-_?!$&@/%*=~<>.,:;';
const NOT_WORD_OR_SPACE = /[^\w\s]/;

/**
 * The first character the warning objects to, by UTF-16 code unit: one that is neither in the
 * list of specials nor an ASCII letter, digit, "_" or whitespace. Null when every one passes.
 */
export function firstInvalidPasswordCharacter(text: string): string | null {
  for (let i = 0; i < text.length; i++) {
    const unit = text.charAt(i);
    if (WARNING_SPECIALS.includes(unit) || !NOT_WORD_OR_SPACE.test(unit)) continue;
    return unit;
  }
  return null;
}

/** The warning's text; the character stays out of it while the field hides what is typed. */
export function invalidCharacterMessage(character: string, obscured: boolean): string {
  const label = textsNow(accountFormTexts).invalidCharacter;
  return obscured ? label : `${label}: ${character}`;
}

/**
 * Shows the character warning at the top (black on red) for the first offending character and
 * answers false; true when there is none. It blocks nothing: the validator decides.
 */
export function checkPasswordCharacters(text: string, obscured: boolean): boolean {
  const character = firstInvalidPasswordCharacter(text);
  if (character === null) return true;
  showTopToast(invalidCharacterMessage(character, obscured), { textColor: palette.black });
  return false;
}
