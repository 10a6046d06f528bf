/*
 * Draws the input for a survey answer: a text field, radio cards for one option or checkbox cards
 * for several. The choice views keep no state: the parent passes in the chosen labels, a tap
 * reports a label or a new list, and the cards change only when the parent renders them with it.
 * The text view instead holds its own text and reports each change. Options are told apart by
 * their label, which is also what the answer stores. Both kinds of card share one look and one
 * inner layout.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { defineTexts, useTexts } from '../../../core/l10n/texts';
import { TappableImageCard } from '../../../ui/images/TappableImageCard';
import type { SurveyOption } from '../surveyRecords';
import { readableColorOn } from '../../../core/theme/readableColors';
import { palette } from '../../../core/theme/palette';

export const surveyAnswerTexts = defineTexts({
  enterAnswer: { en: 'Enter your answer', es: 'Introduce tu respuesta', ko: '답변을 입력하세요' },
});

/**
 * alpha takes a share from 0 to 1, so 13 of 255 gives a shadow of about 5 % black.
 */
const CARD_SHADOW = `0 3px 5px ${alpha(palette.black, 13 / 255)}`;
/**
 * The label, the card and the tick share this duration, so a choice changes them together.
 */
const LOOK_CHANGE = '300ms';

/** The free-text answer: up to 10 lines; every change reports the whole text. */
export function SurveyTextAnswer({
  initialText,
  onChanged,
}: {
  initialText: string;
  onChanged: (text: string) => void;
}) {
  const t = useTexts(surveyAnswerTexts);
  // The initial text is read at the first render only. To show the text of another question the
  // parent has to mount a new instance, for example with a different key.
  const [text, setText] = useState(initialText);
  const input = useRef<HTMLTextAreaElement>(null);
  // The empty dependency list runs this once after mounting. Run on every change, it would throw
  // the cursor to the end while the user edits in the middle of the text.
  useEffect(() => {
    // The cursor starts after the text the user typed before.
    const field = input.current;
    // Equal start and end place a cursor without selecting anything: a text of 5 characters gives
    // 5 and 5, an empty one 0 and 0.
    if (field) field.setSelectionRange(field.value.length, field.value.length);
  }, []);
  return (
    <TextField
      fullWidth
      multiline
      maxRows={10}
      label={t.enterAnswer}
      value={text}
      onChange={(e) => {
        // Both calls take the value from the event, since the state variable still holds the
        // previous text until the next render.
        setText(e.target.value);
        onChanged(e.target.value);
      }}
      inputRef={input}
      sx={{
        bgcolor: palette.white,
        '& .MuiOutlinedInput-root': { borderRadius: '8px' },
        '& .MuiOutlinedInput-notchedOutline': { borderColor: palette.black, borderWidth: '1px' },
      }}
    />
  );
}

interface OptionLookProps {
  option: SurveyOption;
  chosen: boolean;
  marker: ReactNode;
  /**
   * Goes on the label's element; the radio or checkbox points to it for its accessible name, so
   * both must get the same id.
   */
  labelId: string;
}

/** The inside of an option card: the picture, the label and the view's marker. */
function OptionContent({ option, chosen, marker, labelId }: OptionLookProps) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      {option.image && (
        <Box sx={{ mr: '12px', flexShrink: 0 }}>
          <TappableImageCard
            imageUrl={option.image}
            previewOnTap={false}
            width={80}
            height={110}
            fit="cover"
          />
        </Box>
      )}
      <Typography
        id={labelId}
        sx={{
          flex: 1,
          textAlign: 'start',
          fontSize: 16,
          fontWeight: chosen ? 700 : 400,
          // On the chosen card's tint of the company's colour, the shade of it that reads there.
          color: chosen
            ? readableColorOn(theme.palette.primary.main, alpha(theme.palette.primary.main, 25 / 255))
            : alpha(palette.black, 0.87),
          transition: `color ${LOOK_CHANGE}`,
          overflowWrap: 'anywhere',
        }}
      >
        {option.label}
      </Typography>
      {marker}
    </Box>
  );
}

/**
 * The look shared by radio and checkbox cards. An outline takes no part in layout, so going from
 * 1px to 2px moves nothing, and the negative offset of the same size draws it inside the card's
 * edge. This is a hook because it reads the theme, so call it unconditionally at the top of a
 * component.
 */
function useCardSx(chosen: boolean) {
  const theme = useTheme();
  const main = theme.palette.primary.main;
  return {
    display: 'flex',
    width: '100%',
    boxSizing: 'border-box',
    p: '12px',
    my: '8px',
    borderRadius: '12px',
    boxShadow: CARD_SHADOW,
    bgcolor: chosen ? alpha(main, 25 / 255) : palette.white,
    // The border keeps its outer size: a thicker chosen border eats into the inner space.
    outline: chosen ? `2px solid ${main}` : `1px solid ${palette.grey300}`,
    outlineOffset: chosen ? '-2px' : '-1px',
    transition: `background-color ${LOOK_CHANGE}, outline-color ${LOOK_CHANGE}`,
    cursor: 'pointer',
  } as const;
}

/**
 * The whole card is the radio. Its tick is laid out even when not chosen and only fades between
 * opacity 0 and 1, so choosing a card does not rewrap its label.
 */
function SingleChoiceCard({
  option,
  chosen,
  onTap,
}: {
  option: SurveyOption;
  chosen: boolean;
  onTap: () => void;
}) {
  const theme = useTheme();
  const labelId = useId();
  const sx = useCardSx(chosen);
  return (
    <ButtonBase role="radio" aria-checked={chosen} aria-labelledby={labelId} onClick={onTap} sx={sx}>
      <OptionContent
        option={option}
        chosen={chosen}
        labelId={labelId}
        marker={
          <CheckCircleIcon
            aria-hidden
            sx={{
              ml: 1,
              color: theme.palette.primary.main,
              opacity: chosen ? 1 : 0,
              transition: `opacity ${LOOK_CHANGE}`,
            }}
          />
        }
      />
    </ButtonBase>
  );
}

/** One option card per option; a tap chooses the option's label (also when it is chosen). */
export function SurveySingleChoiceAnswer({
  options,
  chosenLabel,
  onSelected,
}: {
  options: readonly SurveyOption[];
  /**
   * Null marks no card, as no label equals it.
   */
  chosenLabel: string | null;
  onSelected: (label: string) => void;
}) {
  return (
    <Box role="radiogroup">
      {options.map((option, i) => (
        <SingleChoiceCard
          key={i}
          option={option}
          chosen={option.label === chosenLabel}
          onTap={() => onSelected(option.label)}
        />
      ))}
    </Box>
  );
}

/** The chosen labels with the option's label taken out (first occurrence) or put at the end. */
export function toggledLabels(chosen: readonly string[], label: string): string[] {
  // Works on a copy, because the list belongs to the parent and a changed list must be a new array
  // for React to notice it. Taking "A" out of A, B gives B; putting it back gives B, A, so the
  // order is that of the taps and not of the options.
  const next = [...chosen];
  const at = next.indexOf(label);
  // The -1 case has to be split off, since splice with -1 would remove the last label.
  if (at === -1) next.push(label);
  else next.splice(at, 1);
  return next;
}

/**
 * A toggle can come from a tap on the card or from the checkbox, which is also the part the
 * keyboard reaches. The checkbox stops its click from rising to the card; without that, one tap on
 * it would report twice.
 */
function MultiSelectCard({
  option,
  chosen,
  onToggle,
}: {
  option: SurveyOption;
  chosen: boolean;
  onToggle: () => void;
}) {
  const theme = useTheme();
  const labelId = useId();
  const sx = useCardSx(chosen);
  return (
    <Box onClick={onToggle} sx={sx}>
      <OptionContent
        option={option}
        chosen={chosen}
        labelId={labelId}
        marker={
          <Checkbox
            checked={chosen}
            onClick={(e) => e.stopPropagation()}
            onChange={onToggle}
            slotProps={{ input: { 'aria-labelledby': labelId } }}
            sx={{
              ml: 1,
              p: 0.5,
              color: theme.palette.primary.main,
              '&.Mui-checked': { color: theme.palette.primary.main },
              '& svg': { borderRadius: '4px' },
            }}
          />
        }
      />
    </Box>
  );
}

/** One option card with a checkbox per option; each change reports the updated list. */
export function SurveyMultiSelectAnswer({
  options,
  chosenLabels,
  onChanged,
}: {
  options: readonly SurveyOption[];
  chosenLabels: readonly string[];
  onChanged: (labels: string[]) => void;
}) {
  // Each toggle starts from the labels passed to this render, so the parent has to pass every
  // reported list back in, or the next tap builds on the older one.
  return (
    <Box role="group">
      {options.map((option, i) => (
        <MultiSelectCard
          key={i}
          option={option}
          chosen={chosenLabels.includes(option.label)}
          onToggle={() => onChanged(toggledLabels(chosenLabels, option.label))}
        />
      ))}
    </Box>
  );
}
