import { useState } from 'react';
import Box from '@mui/material/Box';
import BookOutlinedIcon from '@mui/icons-material/BookOutlined';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import { ContentCard } from '../../../ui/cards/ContentCard';
import { horizontalPagePadding, useScreenSize } from '../../../ui/chrome/layout';
import { ModulePage } from '../../../ui/chrome/ModulePage';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { useCompanyModule } from '../../../ui/chrome/useCompanyModule';
import { useScreenData } from '../../../ui/data/useScreenData';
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
  const module = useCompanyModule('handbooks');
  const screen = useScreenSize();
  const padding = horizontalPagePadding(screen.width);
  const [repository] = useState(() => new HandbooksRepository());
  const handbooks = useScreenData(() => repository.getHandbooks(), {
    operation: 'Handbook',
    count: (list) => list.length,
  });
  const width = screen.width - 2 * padding;
  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      <ModulePage
        icon={<BookOutlinedIcon />}
        title={module.title}
        scrollable
        padContent={false}
        helpIconSize={20}
        {...handbooks.modulePage}
        content={
          <Box
            component="ul"
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: '20px',
              m: 0,
              p: 0,
              pb: '16px',
            }}
          >
            {(handbooks.data ?? []).map((handbook) => (
              <Box component="li" key={handbook.id} sx={{ listStyle: 'none' }}>
                <ContentCard
                  imageUrl={handbook.imageUrl}
                  title={handbook.title}
                  width={width}
                  height={width / 2}
                  badgeIcon={<OpenInNewIcon sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />}
                  fit="cover"
                  onTap={() => openHandbook(handbook)}
                />
              </Box>
            ))}
          </Box>
        }
      />
    </Scaffold>
  );
}
