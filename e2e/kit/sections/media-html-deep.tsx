// Server HTML that nests as deep as the browser's parser allows while a reading of its tags by
// hand counts it shallow: one box for each form.
import Box from '@mui/material/Box';
import { SafeHtml } from '../../../src/ui/html/SafeHtml';
import { DEEP_LEVELS, DEEP_MARKUP } from '../../../src/ui/html/testing/deepMarkup';

export default function MediaHtmlDeepSection() {
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto', p: 2 }}>
      {DEEP_MARKUP.map(([name, markup]) => (
        <Box key={name} data-deep={name} sx={{ height: 80, overflow: 'hidden' }}>
          <SafeHtml html={`<p>${name}</p>${markup(DEEP_LEVELS)}`} />
        </Box>
      ))}
    </Box>
  );
}
