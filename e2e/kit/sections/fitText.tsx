// Titles of several lengths in boxes of a module header's width.
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import { FitText } from '../../../src/ui/text/FitText';

/**
 * Puts three titles of growing length into boxes of one fixed width, under the same two-line limit
 * and minimum font size of 12. The short one is a single word, while the longest is a full
 * sentence that puts the limits under strain.
 */
const TITLES = {
  short: 'FAQs',
  long: 'Reglamento interior de trabajo y seguridad industrial',
  huge: 'Reglamento interior de trabajo y políticas de seguridad industrial para todo el personal de planta, contratistas, visitantes y proveedores de servicios que ingresen a las instalaciones de la compañía',
};

export default function FitTextSection() {
  return (
    <Stack spacing={3} sx={{ p: 2 }}>
      {Object.entries(TITLES).map(([name, text]) => (
        <Box key={name} sx={{ width: 300, border: '1px dashed #999' }}>
          <FitText text={text} variant="h1" component="h2" maxLines={2} minFontSize={12} />
        </Box>
      ))}
    </Stack>
  );
}
