/*
 * Draws one question of an HR request form and turns what the user enters into new answers.
 * HrQuestionField switches on the question's answer type and hands its own props on to the
 * matching input. The inputs take the shown value from the group and keep no copy, so a change
 * becomes visible only once the owner has taken the answers from onAnswers and passed an updated
 * group back. Each call carries the question's full new answers, not a difference. A cancelled or
 * refused pick makes no call, which leaves the earlier answer in place.
 */
import type { ChangeEvent, KeyboardEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import UploadFileIcon from '@mui/icons-material/UploadFile';
import { defineTexts, useTexts } from '../../../core/l10n/texts';
import { bytesToBase64 } from '../../../platform/base64';
import { documentPicker, type DocumentKind } from '../../../platform/documentPicker';
import { imagePicker, type ImageSource } from '../../../platform/imagePicker';
import { AppColors } from '../../../ui/feedback/AppColors';
import { appImageUrl } from '../../../ui/images/appImages';
import { useFormField } from '../../../ui/inputs/AppForm';
import { showPickRefusal } from '../../../ui/inputs/ImagePickerField';
import { MAX_IMAGE_BYTES, readPickedImage } from '../../../ui/inputs/pickAndCheckImage';
import { formDateText, pickDate } from '../../../ui/inputs/pickDate';
import { chooseMultipleOptions, chooseSingleOption, firstValue, heldAnswer, hrDateRange } from '../hrAnswers';
import {
  hrDecimalInputFilter,
  hrWholeNumberInput,
  validateHrNumber,
  validateHrText,
  type HrValidatorTexts,
} from '../hrFieldValidators';
import type { HrRequestAnswer, HrRequestAnswerGroup, HrRequestQuestion } from '../hrRequestRecords';
import { MultiChoiceChips } from './MultiChoiceChips';
import { SelectField } from '../../../ui/inputs/SelectField';
import { readableColorOn } from '../../../core/theme/readableColors';
import { palette } from '../../../core/theme/palette';

export const hrFieldTexts = defineTexts({
  choose: { en: 'Choose', es: 'Elegir', ko: '선택' },
  required: { en: 'Required field', es: 'Campo requerido', ko: '필수항목' },
  lengthStart: { en: 'Lenght must be', es: 'La longitud debe ser', ko: '길이는' },
  valueStart: { en: 'El valor debe ser', es: 'El valor debe ser', ko: '값은 다음과 같아야 합니다' },
  to: { en: 'to', es: 'a', ko: 'To' },
  fromGallery: { en: 'Choose from the gallery', es: 'Elegir de la galería', ko: '갤러리에서 선택' },
  takePhoto: { en: 'Take a photo', es: 'Tomar una foto', ko: '사진 촬영' },
  chooseFile: { en: 'Choose a file', es: 'Elegir un archivo', ko: '파일 선택' },
});

/** The question's wording with "*" when it is mandatory. */
export function hrQuestionLabel(question: HrRequestQuestion): string {
  // Only an exact true adds the star, so an unset flag counts as optional. 'Start date' with
  // mandatory true becomes 'Start date*'; a missing description with the flag set leaves just '*'.
  return `${question.description ?? ''}${question.mandatory === true ? '*' : ''}`;
}

/** The outline of the text, number and date fields: radius 15, grey, the secondary colour in focus. */
function outlinedFieldSx(theme: Theme): SxProps<Theme> {
  // MUI thickens the outline to 2px in focus. Holding the width at 1 in both states leaves the
  // colour as the only change.
  return {
    '& .MuiOutlinedInput-root': { borderRadius: '15px', color: palette.grey500 },
    '& .MuiOutlinedInput-input': { p: '10px', caretColor: theme.palette.secondary.main },
    '& .MuiOutlinedInput-notchedOutline': { borderColor: palette.grey500, borderWidth: 1 },
    '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': {
      borderColor: theme.palette.secondary.main,
      borderWidth: 1,
    },
  };
}

export interface HrQuestionFieldProps {
  question: HrRequestQuestion;
  /**
   * The single source of what the input displays; the inputs report changes through onAnswers and
   * do not alter this object.
   */
  group: HrRequestAnswerGroup;
  /** The group's new answers after an input changed them. */
  onAnswers: (values: HrRequestAnswer[]) => void;
}

function useValidatorTexts(): HrValidatorTexts {
  // The field texts double as the validators' texts, so a key the validators need has to stay in
  // hrFieldTexts or this no longer compiles.
  return useTexts(hrFieldTexts);
}

/** "T", "N", "D": one outlined field that writes its whole text on every change. */
function HrTextInput({ question, group, onAnswers }: HrQuestionFieldProps) {
  const theme = useTheme();
  const texts = useValidatorTexts();
  const type = question.answerType;
  const text = firstValue(group);
  const { error } = useFormField({
    // Reads the held answer and not the typed text, so validation sees the value after the number
    // filters have run.
    read: () => firstValue(group),
    validator: (value) =>
      type === 'T' ? validateHrText(question, value, texts) : validateHrNumber(question, value, texts),
  });
  const change = (e: ChangeEvent<HTMLInputElement>) => {
    const typed = e.target.value;
    // 'N' is converted from the typed text alone, 'D' is filtered against the text already held,
    // and 'T' passes through unchanged.
    const next =
      type === 'N' ? hrWholeNumberInput(typed) : type === 'D' ? hrDecimalInputFilter(text, typed) : typed;
    // A refused character changes nothing, not even an empty group.
    if (next === text) return;
    // Replaces the group's answers with a single one. Clearing a field that held 'abc' passes on
    // one answer made from '', not an empty array.
    onAnswers([heldAnswer('', next)]);
  };
  return (
    <TextField
      fullWidth
      value={text}
      onChange={change}
      error={error !== null}
      helperText={error ?? undefined}
      sx={outlinedFieldSx(theme)}
      slotProps={{
        htmlInput: {
          'aria-label': hrQuestionLabel(question),
          inputMode: type === 'N' ? 'numeric' : type === 'D' ? 'decimal' : 'text',
        },
      }}
    />
  );
}

/** "C", "C0", "C3": filled only through the picker; typed text never becomes the answer. */
function HrDateInput({ question, group, onAnswers }: HrQuestionFieldProps) {
  const theme = useTheme();
  const open = async () => {
    // The answer type decides which dates can be picked, so "C", "C0" and "C3" differ only in the
    // range fetched here.
    const picked = await pickDate(hrDateRange(question.answerType ?? ''), question.description ?? '');
    // Closing the picker without a date gives nothing to store, and the earlier date stays.
    if (picked) onAnswers([heldAnswer(null, formDateText(picked))]);
  };
  return (
    <TextField
      fullWidth
      value={firstValue(group)}
      onClick={() => void open()}
      sx={outlinedFieldSx(theme)}
      slotProps={{
        input: {
          readOnly: true,
          endAdornment: (
            <Box
              component="img"
              src={appImageUrl('assets/images/calendar_icon.png')}
              alt=""
              sx={{ width: 24, height: 24, flexShrink: 0 }}
            />
          ),
        },
        htmlInput: {
          'aria-label': hrQuestionLabel(question),
          'aria-haspopup': 'dialog',
          inputMode: 'none',
          // The input is read-only, so without this handler a keyboard user could focus it but not
          // open the picker.
          onKeyDown: (e: KeyboardEvent) => {
            if (e.key === 'Enter' || e.key === ' ') {
              // Keeps the browser from also scrolling the page on Space or submitting a
              // surrounding form on Enter.
              e.preventDefault();
              void open();
            }
          },
        },
      }}
    />
  );
}

/** A 60-wide tappable box with an icon. */
function IconBox({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  const theme = useTheme();
  // The child is only an icon, so the label is the button's whole accessible name. Callers add the
  // question's wording to it, which tells the buttons of several photo questions apart.
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{ width: 60, height: 48, flexShrink: 0, borderRadius: 2, color: theme.palette.primary.main }}
    >
      {children}
    </ButtonBase>
  );
}

function PickedLine() {
  // Photo and file rows have no outlined field, so this line marks their lower edge.
  return <Box sx={{ mt: '15px', height: 2, bgcolor: AppColors.dividerGrey }} />;
}

/** The picked file's answer: its name and its bytes in Base64. */
function fileAnswer(name: string, bytes: Uint8Array): HrRequestAnswer {
  // Cuts off any folder part, whichever slash it uses. For 'docs/id.pdf' the last slash is at 4
  // and the slice starts at 5, giving 'id.pdf'; with no slash both searches give -1, the slice
  // starts at 0 and the whole name stays.
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  // The name goes in as the description, which the photo and file rows display, and the encoded
  // content as the value.
  return heldAnswer(base, bytesToBase64(bytes));
}

/** "P": a photo from the gallery or the rear camera. */
function HrPhotoInput({ question, group, onAnswers }: HrQuestionFieldProps) {
  const t = useTexts(hrFieldTexts);
  const pick = async (source: ImageSource) => {
    try {
      // Asked for at once: a browser opens its chooser only inside the tap.
      const picked = await imagePicker().pickImage(source, { quality: 100 });
      // Nothing was picked, so onAnswers is not called and an earlier photo survives.
      if (!picked) return;
      // A refused file leaves the answer as it was.
      const read = await readPickedImage(picked);
      // Only the 'image' result carries bytes. The other kinds name the reason for the refusal and
      // are passed on as they are to the message.
      if (read.kind === 'image') onAnswers([fileAnswer(picked.name, read.bytes)]);
      else showPickRefusal(read.kind);
    } catch {
      // A picker that fails leaves the answer as it was.
    }
  };
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ flex: 1, minWidth: 0, color: palette.grey500, overflowWrap: 'anywhere' }}>
          {group.values[0]?.description ?? t.choose}
        </Typography>
        <IconBox label={`${t.fromGallery}: ${question.description ?? ''}`} onTap={() => void pick('gallery')}>
          <PhotoLibraryIcon />
        </IconBox>
        <IconBox label={`${t.takePhoto}: ${question.description ?? ''}`} onTap={() => void pick('camera')}>
          <PhotoCameraIcon />
        </IconBox>
      </Box>
      <PickedLine />
    </Box>
  );
}

/** "X" and "F": one XML or PDF file. */
function HrFileInput({ question, group, onAnswers }: HrQuestionFieldProps) {
  const t = useTexts(hrFieldTexts);
  const theme = useTheme();
  // Anything other than 'X' asks for a PDF; the switch in HrQuestionField sends only 'X' and 'F'
  // here.
  const kind: DocumentKind = question.answerType === 'X' ? 'xml' : 'pdf';
  // Takes the same size limit and the same refusal message as a photo. The comparison is strict,
  // so a file of exactly MAX_IMAGE_BYTES is accepted, and a larger one is refused without its
  // bytes being read.
  const pick = async () => {
    try {
      const picked = await documentPicker().pickDocument(kind);
      if (!picked) return;
      // Asked before reading: the whole file goes into the request body, as Base64.
      if ((await picked.length()) > MAX_IMAGE_BYTES) showPickRefusal('fileTooLarge');
      else onAnswers([fileAnswer(picked.name, await picked.bytes())]);
    } catch {
      // A picker that fails leaves the answer as it was.
    }
  };
  return (
    <Box>
      <ButtonBase
        aria-label={`${t.chooseFile}: ${question.description ?? ''}`}
        onClick={() => void pick()}
        sx={{ display: 'flex', width: '100%', textAlign: 'left', borderRadius: 2 }}
      >
        <Typography sx={{ flex: 1, minWidth: 0, color: palette.grey500, overflowWrap: 'anywhere' }}>
          {group.values[0]?.description ?? t.choose}
        </Typography>
        <Box
          sx={{
            width: 60,
            height: 48,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: theme.palette.primary.main,
          }}
        >
          <UploadFileIcon />
        </Box>
      </ButtonBase>
      <PickedLine />
    </Box>
  );
}

/** "S": a drop-down of the options; a stored value no option offers shows nothing chosen. */
function HrSingleChoice({ question, group, onAnswers }: HrQuestionFieldProps) {
  const theme = useTheme();
  const current = firstValue(group);
  // The menu works with option positions instead of values, so options with equal or missing
  // values still have distinct menu entries. With options 'A' and 'B', a stored 'B' gives 1, and
  // an unknown 'Z' gives -1, shown as ''. The length check matters because an option without a
  // value compares as '', and a group without answers must not select it.
  const chosen =
    group.values.length > 0 ? question.options.findIndex((o) => (o.value ?? '') === current) : -1;
  return (
    <SelectField
      fullWidth
      value={chosen < 0 ? '' : String(chosen)}
      onChange={(e) => {
        // The menu value is the position written as text, so '1' leads back to the second option;
        // a position outside the list finds nothing and changes nothing.
        const option = question.options[Number(e.target.value)];
        if (option) onAnswers(chooseSingleOption(question, option.value ?? ''));
      }}
      sx={outlinedFieldSx(theme)}
      slotProps={{ htmlInput: { 'aria-label': question.description ?? '' } }}
    >
      {question.options.map((o, i) => (
        <MenuItem key={i} value={String(i)}>
          {o.description ?? ''}
        </MenuItem>
      ))}
    </SelectField>
  );
}

function labelSx(theme: Theme, answerType: string | null): SxProps<Theme> {
  // A copy of the theme's h3 style, so the variants below can override single properties without
  // touching the theme.
  const base = { ...theme.typography.h3, color: palette.black, mb: '5px' };
  if (answerType === 'CC') return { ...base, fontSize: 16 };
  // 'O' has no case in HrQuestionField's switch, so this label is all such a question shows
  // besides the divider.
  if (answerType === 'O') return { ...base, color: readableColorOn(theme.palette.primary.main) };
  return base;
}

/** One question's block on the form's second step: its label, its input and a divider. */
export function HrQuestionField(props: HrQuestionFieldProps) {
  const theme = useTheme();
  const t = useTexts(hrFieldTexts);
  const { question, group, onAnswers } = props;
  const type = question.answerType;
  // Stays null for an answer type without a case, including a missing one; the block then consists
  // of its label and divider.
  let input: ReactNode = null;
  switch (type) {
    // Draws its own label from the bare description, without the mandatory star, so the shared
    // label further down is skipped.
    case 'S':
      input = (
        <>
          <Typography sx={labelSx(theme, type)}>{question.description ?? ''}</Typography>
          <HrSingleChoice {...props} />
        </>
      );
      break;
    // The input receives the question's wording as its accessible name, and no label is drawn here
    // or below. Missing option values become '' both in the choices and in the chosen values, so
    // the two lists still match. A change is worked out from the answers held so far together with
    // the new values.
    case 'M':
      input = (
        <MultiChoiceChips
          choices={question.options.map((o) => ({ value: o.value ?? '', label: o.description ?? '' }))}
          chosenValues={group.values.map((a) => a.value ?? '')}
          onChange={(values) => onAnswers(chooseMultipleOptions(question, group.values, values))}
          placeholder={t.choose}
          ariaLabel={question.description ?? ''}
        />
      );
      break;
    // One component serves all three types and tells them apart itself, for the filter, the
    // validator and the on-screen keyboard.
    case 'T':
    case 'N':
    case 'D':
      input = (
        <Box sx={{ pt: '5px' }}>
          <HrTextInput {...props} />
        </Box>
      );
      break;
    case 'C':
    case 'C0':
    case 'C3':
      input = <HrDateInput {...props} />;
      break;
    // Display only: the held value is shown as plain text, and nothing here calls onAnswers.
    case 'CC':
      input = <Typography sx={{ color: palette.grey500 }}>{firstValue(group)}</Typography>;
      break;
    case 'P':
      input = <HrPhotoInput {...props} />;
      break;
    case 'X':
    case 'F':
      input = <HrFileInput {...props} />;
      break;
  }
  // The answer column is written to the DOM as data-question, so a question's block can be found
  // there without relying on its wording or language.
  return (
    <Box data-question={question.answerColumn ?? ''} sx={{ display: 'flex', flexDirection: 'column' }}>
      {type !== 'S' && type !== 'M' && (
        <Typography sx={labelSx(theme, type)}>{hrQuestionLabel(question)}</Typography>
      )}
      {input}
      <Box role="presentation" sx={{ my: '15px', height: '0.5px', bgcolor: palette.white }} />
    </Box>
  );
}
