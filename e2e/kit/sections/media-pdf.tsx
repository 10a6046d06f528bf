// The PDF viewer on documents of the development back end: good, with links, missing, broken,
// and one in Korean.
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { openPdfViewer } from '../../../src/ui/pdf/PdfViewerScreen';
import { installMediaProbe, kitFile } from './mediaShared';

installMediaProbe();

const DOCUMENTS = [
  {
    label: 'Open handbook',
    url: '/storage/docs/sample.pdf',
    title: '../Employee handbook: 2024?',
    allowDownload: true,
  },
  { label: 'Open linked document', url: '/storage/kit/links.pdf', title: 'Links', allowDownload: false },
  { label: 'Open missing document', url: '/storage/kit/none.pdf', title: 'Missing', allowDownload: true },
  { label: 'Open broken document', url: '/storage/kit/broken.pdf', title: 'Broken', allowDownload: false },
  // Served by the test itself: Korean text in a font the file does not embed.
  { label: 'Open Korean document', url: '/storage/kit/korean.pdf', title: '안내문', allowDownload: false },
];

export default function MediaPdfSection() {
  return (
    <Stack spacing={2} sx={{ p: 3 }}>
      {DOCUMENTS.map((d) => (
        <Button
          key={d.label}
          variant="contained"
          onClick={() =>
            void openPdfViewer({
              documentUrl: kitFile(d.url),
              allowDownload: d.allowDownload,
              title: d.title,
            })
          }
        >
          {d.label}
        </Button>
      ))}
    </Stack>
  );
}
