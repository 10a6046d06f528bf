/*
 * Draws the bottom sheet in which a user asks for a loan and hands the entered values to the
 * caller's onSend. Opening it wraps the form in a drawer and passes the overlay's handle down, so
 * the receiver of onSend can close the sheet. The two text fields write into a ref when the form
 * is saved, while picture and currency are state because the display depends on them. The currency
 * takes its own way out: a choice is reported through onCurrencyChosen at once and is not among
 * the sent values. Validation has to pass before anything is saved or sent.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import RecordVoiceOverOutlinedIcon from '@mui/icons-material/RecordVoiceOverOutlined';
import type { UploadFile } from '../../../core/api/ApiClient';
import { errorMessage } from '../../../core/api/exceptions';
import { parseDecimal } from '../../../core/json/reader';
import { defineTexts, textsNow, useTexts } from '../../../core/l10n/texts';
import type { DialogHandle } from '../../../core/navigation/navigator';
import { useStore } from '../../../core/store/createStore';
import { buildCenteredLoader } from '../../../ui/dialogs/CenteredLoader';
import { showOverlay } from '../../../ui/dialogs/showDialog';
import { AppForm, useAppForm } from '../../../ui/inputs/AppForm';
import { AppTextField, fieldOutlineSx } from '../../../ui/inputs/AppTextField';
import { ImagePickerField } from '../../../ui/inputs/ImagePickerField';
import { digitsOnly, type InputFormatter } from '../../../ui/inputs/inputFormatters';
import { hideKeyboard } from '../../../ui/inputs/keyboard';
import { PickedImagePreview } from '../../../ui/inputs/PickedImagePreview';
import { PrimaryButton } from '../../../ui/inputs/PrimaryButton';
import { validateRequiredText } from '../../../ui/inputs/validators';
import type { LiveValue } from '../../../ui/data/liveValue';
import { shownCurrencyId, type LoanCurrenciesState } from '../loanCurrencies';
import { SelectField } from '../../../ui/inputs/SelectField';

export const loanSheetTexts = defineTexts({
  wantLoan: { en: 'I want a loan', es: 'Quiero un prestamo', ko: '나는 대출을 원한다' },
  amount: { en: 'Amount', es: 'Importe', ko: '금액' },
  justification: { en: 'Justification', es: 'Justificación', ko: '정당화' },
  uploadImage: { en: 'Upload image', es: 'Subir imágen', ko: '이미지 업로드' },
  optional: { en: 'Optional', es: 'Opcional', ko: '선택 과목' },
  send: { en: 'Send', es: 'Enviar', ko: '전송' },
  defaultCurrency: { en: 'MXN', es: 'MXN', ko: 'MXN' },
  currenciesFailed: { en: 'Error: ', es: 'Error: ', ko: 'Error: ' },
  currency: { en: 'Currency', es: 'Moneda', ko: '통화' },
  photoLibrary: { en: 'Photo Library', es: 'Galería de Fotos', ko: '사진첩' },
  camera: { en: 'Camera', es: 'Cámara', ko: '카메라' },
});

/** The most digits the amount takes. */
export const AMOUNT_MAX_LENGTH = 6;

/**
 * Cuts the text instead of refusing it: "1234567" becomes "123456", and shorter text passes
 * unchanged.
 */
const upToSixCharacters: InputFormatter = (text) => text.slice(0, AMOUNT_MAX_LENGTH);

/** What the sheet hands over when it is sent; the currency travels through the screen's choice. */
export interface LoanSheetValues {
  /**
   * Stays null until the amount field has been saved, and is null as well when the saved text
   * gives no number.
   */
  readonly amount: number | null;
  readonly justification: string;
  /**
   * Null when no picture was picked or the last pick was cancelled; the form can be sent without
   * one.
   */
  readonly image: UploadFile | null;
}

export interface LoanRequestSheetProps {
  currencies: LiveValue<LoanCurrenciesState>;
  /** The currency chosen in an earlier sheet; the screen keeps it between openings. */
  initialCurrency: number | null;
  /**
   * Runs on each accepted choice, not on sending, so a choice outlives a sheet that is closed
   * unsent.
   */
  onCurrencyChosen: (id: number) => void;
  /** Sends the request; the sheet stays with its values unless the screen closes it. */
  onSend: (values: LoanSheetValues, sheet: DialogHandle) => void;
  /**
   * Handed back through onSend, which leaves the decision to close with the receiver.
   */
  handle: DialogHandle;
}

/** The currency slot: a loader, the failure, the default code, or the company's currencies. */
function CurrencySlot({
  currencies,
  chosen,
  onChosen,
}: {
  currencies: LiveValue<LoanCurrenciesState>;
  chosen: number | null;
  onChosen: (id: number) => void;
}) {
  const t = useTexts(loanSheetTexts);
  // Both hooks run before the early returns below, since React needs the same hooks in the same
  // order on each render.
  const state = useStore(currencies);
  // The 56 pixels equal the minimum height of the slot's box in the form, so the row does not
  // shrink while the currencies load.
  if (state.status === 'pending') return <Box sx={{ height: 56 }}>{buildCenteredLoader()}</Box>;
  if (state.status === 'failed')
    return (
      <Typography role="alert" sx={{ color: '#F44336', fontSize: 14, overflowWrap: 'anywhere' }}>
        {`${t.currenciesFailed}${errorMessage(state.error)}`}
      </Typography>
    );
  // With no currencies there is nothing to choose: a fixed code is shown as plain text and
  // onChosen is not called.
  if (state.currencies.length === 0)
    return <Typography sx={{ fontSize: 16 }}>{t.defaultCurrency}</Typography>;
  const offered = state.currencies;
  // What the request will carry: the choice, else the default currency.
  const shown = shownCurrencyId(offered, chosen);
  // The select works with strings, so ids are turned into text here and for the items; the empty
  // string stands for no selection.
  return (
    <SelectField
      fullWidth
      label={t.currency}
      value={shown === null ? '' : String(shown)}
      onChange={(e) => {
        // The value comes back as text, so "7" becomes 7 before it is compared with the numeric
        // ids. An id that is not in the offered list is dropped and the earlier choice stays.
        const id = Number(e.target.value);
        if (offered.some((c) => c.id === id)) onChosen(id);
      }}
      sx={fieldOutlineSx}
      slotProps={{
        // Above the box, never under the arrow.
        inputLabel: { shrink: true },
        htmlInput: { 'aria-label': t.currency },
        select: {
          inputProps: { 'aria-label': t.currency },
          // A narrow slot: the code keeps its letters beside the arrow.
          SelectDisplayProps: { style: { paddingLeft: 12, paddingRight: 28 } },
        },
      }}
    >
      {offered.map((c) => (
        <MenuItem key={c.id} value={String(c.id)}>
          {c.code}
        </MenuItem>
      ))}
    </SelectField>
  );
}

/** The request form of the sheet: currency and amount, justification, optional picture, "Send". */
export function LoanRequestSheet({
  currencies,
  initialCurrency,
  onCurrencyChosen,
  onSend,
  handle,
}: LoanRequestSheetProps) {
  const t = useTexts(loanSheetTexts);
  const form = useAppForm();
  // Each opening starts without a picture; the chosen currency stays from the earlier sheet.
  const [image, setImage] = useState<UploadFile | null>(null);
  // The prop is read at mount only; from then on this state holds the choice for as long as the
  // sheet is open.
  const [currency, setCurrency] = useState<number | null>(initialCurrency);
  // A ref, not state: the onSaved callbacks write here and send reads the values in the same call,
  // where state would still show those of the last render.
  const saved = useRef<{ amount: number | null; justification: string }>({ amount: null, justification: '' });

  // Both calls are needed. The first lets the screen remember the choice for the next opening; the
  // second redraws this sheet, whose props were fixed when it was opened and so do not bring the
  // choice back.
  const chooseCurrency = (id: number) => {
    onCurrencyChosen(id);
    setCurrency(id);
  };

  // The order matters: a failed validation stops here with nothing saved, and save has to fill the
  // ref before it is read. The spread makes a new object, so a later save does not change values
  // already handed over. The sheet does not close itself, which lets the user correct and send
  // again.
  const send = () => {
    if (!form.validate()) return;
    form.save();
    hideKeyboard();
    onSend({ ...saved.current, image }, handle);
  };

  return (
    <Box sx={{ overflowY: 'auto', px: '16px', py: '8px', pb: 'calc(env(safe-area-inset-bottom) + 8px)' }}>
      <AppForm form={form}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '16px', pt: '8px' }}>
          <Box sx={{ flex: 1, minWidth: 0, minHeight: 56, display: 'flex', alignItems: 'center' }}>
            <CurrencySlot currencies={currencies} chosen={currency} onChosen={chooseCurrency} />
          </Box>
          <Box sx={{ flex: 3, minWidth: 0 }}>
            <AppTextField
              label={t.amount}
              prefixIcon={<AttachMoneyIcon />}
              keyboardType="number"
              inputFormatters={[digitsOnly, upToSixCharacters]}
              validator={validateRequiredText}
              onSaved={(text) => {
                // The text becomes a number at save time, so "2500" is handed over as 2500; until
                // then the field alone holds what was typed.
                saved.current.amount = parseDecimal(text);
              }}
            />
          </Box>
        </Box>
        <Box sx={{ height: 20 }} />
        <AppTextField
          label={t.justification}
          prefixIcon={<RecordVoiceOverOutlinedIcon />}
          allowWhitespace
          maxLines={3}
          validator={validateRequiredText}
          onSaved={(text) => {
            // Kept as typed, with no trimming at this point.
            saved.current.justification = text;
          }}
        />
        <Box sx={{ height: 20 }} />
        <ImagePickerField
          label={t.uploadImage}
          note={t.optional.toLowerCase()}
          texts={{ photoLibrary: t.photoLibrary, camera: t.camera }}
          onPicked={setImage}
          // A cancelled pick takes back the picture chosen before.
          onCancelled={() => setImage(null)}
          trailingIcons={
            <Box sx={{ width: 60, display: 'flex', justifyContent: 'space-between', flexShrink: 0 }}>
              <PhotoCameraIcon />
              <PhotoLibraryIcon />
            </Box>
          }
        />
        <Box sx={{ height: 15 }} />
        {image && <PickedImagePreview file={image} height={100} />}
        <Box sx={{ height: 20 }} />
        <PrimaryButton label={t.send} action={send} verticalPadding={0} />
        <Box sx={{ height: 8 }} />
      </AppForm>
    </Box>
  );
}

/** Opens the request sheet over the loans screen; its handle closes it. */
export function showLoanRequestSheet(props: Omit<LoanRequestSheetProps, 'handle'>): DialogHandle {
  // The drawer is always open while mounted; dismissing it goes through the handle, which takes
  // the whole overlay away. The props are captured once, so changes reach an open sheet through
  // the live currencies value and not through new props.
  return showOverlay(
    (handle) => (
      <Drawer
        anchor="bottom"
        open
        onClose={() => handle.close()}
        slotProps={{
          paper: {
            role: 'dialog',
            'aria-label': textsNow(loanSheetTexts).wantLoan,
            sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '100%' },
          },
        }}
      >
        <LoanRequestSheet {...props} handle={handle} />
      </Drawer>
    ),
    { kind: 'sheet' },
  );
}
