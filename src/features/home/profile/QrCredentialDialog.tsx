import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import { QRCodeSVG } from 'qrcode.react';
import { accountStore } from '../../../core/account/AccountStore';
import { defineTexts, textsNow, useTexts } from '../../../core/l10n/texts';
import type { AppUser } from '../../../core/models/appUser';
import type { Company } from '../../../core/models/company';
import type { DialogHandle } from '../../../core/navigation/navigator';
import { showDialog } from '../../../ui/dialogs/showDialog';
import { RoundedNetworkImage } from '../../../ui/images/RoundedNetworkImage';
import { screenBrightness } from '../../../platform/screenBrightness';
import { readableTextOn } from '../../../core/theme/readableColors';
import { palette } from '../../../core/theme/palette';

export const qrTexts = defineTexts({
  name: { en: 'Name', es: 'Nombre', ko: '성함' },
  employeeNumber: { en: 'Employee number', es: 'Número de empleado', ko: '사번' },
  department: { en: 'Department', es: 'Departamento', ko: '부서' },
  employeeType: { en: 'Employee type', es: 'Tipo de empleado', ko: '직원 유형' },
  location: { en: 'Location', es: 'Ubicación', ko: '위치' },
  area: { en: 'Area', es: 'Área', ko: '지역' },
  // The English label ends with a blank, as the card has always shown it.
  subarea: { en: 'Subarea ', es: 'Subárea', ko: '하위 지역' },
  close: { en: 'Close', es: 'Close', ko: '종료' },
  credential: { en: 'QR Code', es: 'Código QR', ko: 'QR 코드' },
});

/** One row of the card: the user-record key it shows, its label and its value. */
export interface QrCredentialRow {
  readonly fieldKey: string;
  readonly fieldName: string;
  readonly fieldData: string;
}

const ROW_FIELDS: ReadonlyArray<{
  key: string;
  label: keyof typeof qrTexts;
  value: (u: AppUser) => string | null;
}> = [
  { key: 'name', label: 'name', value: (u) => u.name },
  { key: 'employee_number', label: 'employeeNumber', value: (u) => u.employeeNumber },
  { key: 'department', label: 'department', value: (u) => u.department },
  { key: 'employee_type', label: 'employeeType', value: (u) => u.employeeType },
  { key: 'location', label: 'location', value: (u) => u.location },
  { key: 'area', label: 'area', value: (u) => u.area },
  { key: 'subarea', label: 'subarea', value: (u) => u.subarea },
];

/** The rows in their fixed order; a value the user record lacks is the empty text. */
export function qrCredentialRows(
  user: AppUser,
  labels: Record<keyof typeof qrTexts, string>,
): QrCredentialRow[] {
  return ROW_FIELDS.map((f) => ({
    fieldKey: f.key,
    fieldName: labels[f.label],
    fieldData: f.value(user) ?? '',
  }));
}

/** The rows the card shows: those the company lists whose value is not empty. */
export function visibleQrRows(
  rows: readonly QrCredentialRow[],
  fields: readonly string[],
): QrCredentialRow[] {
  return rows.filter((r) => fields.includes(r.fieldKey) && r.fieldData !== '');
}

/** What the QR code encodes: the employee number; nothing when the user has none. */
export function qrPayload(user: AppUser): string | null {
  const number = user.employeeNumber;
  return number === null || number === '' ? null : number;
}

function QrCredentialCard({
  company,
  user,
  handle,
}: {
  company: Company | null;
  user: AppUser;
  handle: DialogHandle;
}) {
  const t = useTexts(qrTexts);
  const theme = useTheme();
  const rows = visibleQrRows(qrCredentialRows(user, t), company?.qrCardConfig.qrCardFields ?? []);
  const payload = qrPayload(user);
  return (
    <Box sx={{ p: '30px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {company?.fullLogoPath ? (
        <RoundedNetworkImage
          imageUrl={company.fullLogoPath}
          fit="cover"
          cornerRadius={0}
          height={60}
          alt={company.name}
        />
      ) : (
        <Typography sx={{ fontWeight: 700, fontSize: 18, textAlign: 'center' }}>
          {company?.name ?? ''}
        </Typography>
      )}
      {payload !== null && (
        <Box sx={{ alignSelf: 'center', bgcolor: palette.white, p: '10px', my: '12px', lineHeight: 0 }}>
          <QRCodeSVG
            value={payload}
            size={180}
            level="L"
            title={t.credential}
            data-testid="qr-credential-code"
          />
        </Box>
      )}
      <Box sx={{ mt: payload === null ? '16px' : 0 }}>
        {rows.map((row) => (
          <Typography key={row.fieldKey} sx={{ fontSize: 14, mb: '8px', overflowWrap: 'anywhere' }}>
            <Box component="span" sx={{ fontWeight: 700 }}>
              {`${row.fieldName}: `}
            </Box>
            {row.fieldData}
          </Typography>
        ))}
      </Box>
      <Button
        startIcon={<CloseIcon />}
        onClick={() => handle.close()}
        sx={{
          mt: '8px',
          color: readableTextOn(alpha(theme.palette.secondary.main, 0.95)),
          bgcolor: alpha(theme.palette.secondary.main, 0.95),
          '&:hover': { bgcolor: theme.palette.secondary.main },
          borderRadius: '12px',
        }}
      >
        {t.close}
      </Button>
    </Box>
  );
}

/**
 * The QR credential over the whole app, with the screen at full brightness while it shows.
 * Settles once the dialog has closed (by "Close" or a tap outside) and the brightness is back.
 */
export async function showQrCredentialDialog(): Promise<void> {
  const store = accountStore();
  const company = store.currentCompany();
  const user = store.currentUser();
  const brightness = screenBrightness();
  let previous: number | null = null;
  try {
    previous = await brightness.read();
    await brightness.set(1);
  } catch {
    // A screen that cannot be brightened still shows the card.
  }
  const handle = showDialog((h) => <QrCredentialCard company={company} user={user} handle={h} />, {
    dismissible: true,
    ariaLabel: textsNow(qrTexts).credential,
    dialogProps: {
      fullWidth: true,
      slotProps: { paper: { sx: { borderRadius: '30px', m: '24px', width: 'calc(100% - 48px)' } } },
    },
  });
  await handle.result;
  if (previous !== null) await brightness.set(previous).catch(() => undefined);
}
