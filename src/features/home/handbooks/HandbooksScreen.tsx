import { useState } from 'react';
import BookOutlinedIcon from '@mui/icons-material/BookOutlined';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import { PictureCardsScreen } from '../../../ui/chrome/PictureCardsScreen';
import { openExternalLink } from '../../../ui/links/openExternalLink';
import { openPdfViewer } from '../../../ui/pdf/PdfViewerScreen';
import { HandbooksRepository, type Handbook } from './handbooks';

/**
 * A web-page handbook opens in the browser (a scheme-less address gets "http://"); any other
 * opens its file in the PDF viewer. A handbook without its address does nothing.
 */
export function openHandbook(handbook: Handbook): void {
  if (handbook.type === 'url') {
    if (handbook.url !== null) void openExternalLink(handbook.url, 'http://', { askCanOpen: true });
    return;
  }
  if (handbook.filePath === null) return;
  void openPdfViewer({
    documentUrl: handbook.filePath,
    allowDownload: handbook.downloadableFile,
    title: handbook.title,
  });
}

/** The company's handbooks and manuals as picture cards. */
export default function HandbooksScreen() {
  const [repository] = useState(() => new HandbooksRepository());
  return (
    <PictureCardsScreen
      module="handbooks"
      icon={<BookOutlinedIcon />}
      operation="Handbook"
      load={() => repository.getHandbooks()}
      gap={20}
      fit="cover"
      badgeIcon={<OpenInNewIcon sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />}
      onOpen={openHandbook}
    />
  );
}
