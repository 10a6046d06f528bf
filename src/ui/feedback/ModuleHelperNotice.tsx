import Typography from '@mui/material/Typography';
import { getModuleHelperMode, getModuleHelperText } from './moduleHelpers';

/** The module's helper text as an italic notice above its send form, when the company asks for it. */
export function ModuleHelperNotice({ moduleKey }: { moduleKey: string }) {
  const mode = getModuleHelperMode(moduleKey);
  const text = getModuleHelperText(moduleKey);
  if (mode !== 1 || text === '') return null;
  return (
    <Typography
      sx={{
        textAlign: 'justify',
        fontStyle: 'italic',
        fontWeight: 400,
        fontSize: 14,
        letterSpacing: '0.5px',
        lineHeight: 1.5,
        color: '#757575',
        whiteSpace: 'pre-line',
      }}
    >
      {text}
    </Typography>
  );
}
