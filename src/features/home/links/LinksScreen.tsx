import { useState } from 'react';
import Box from '@mui/material/Box';
import LinkIcon from '@mui/icons-material/Link';
import OpenInNewRoundedIcon from '@mui/icons-material/OpenInNewRounded';
import { ContentCard } from '../../../ui/cards/ContentCard';
import { horizontalPagePadding, useScreenSize } from '../../../ui/chrome/layout';
import { ModulePage } from '../../../ui/chrome/ModulePage';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { useCompanyModule } from '../../../ui/chrome/useCompanyModule';
import { useScreenData } from '../../../ui/data/useScreenData';
import { openExternalLink } from '../../../ui/links/openExternalLink';
import { LinksRepository, sortLinks, type Link } from './links';

/** Opens a link outside the app; a scheme-less address gets "https://". */
export function openLink(link: Link): Promise<boolean> {
  return openExternalLink(link.url, 'https://', { askCanOpen: true });
}

/** The company's useful links as picture cards, in the company's order. */
export default function LinksScreen() {
  const module = useCompanyModule('links');
  const screen = useScreenSize();
  const padding = horizontalPagePadding(screen.width);
  const [repository] = useState(() => new LinksRepository());
  const links = useScreenData(async () => sortLinks(await repository.getLinks()), {
    operation: 'Links',
    count: (list) => list.length,
  });
  const width = screen.width - 2 * padding;
  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      <ModulePage
        icon={<LinkIcon />}
        title={module.title}
        scrollable
        padContent={false}
        helpIconSize={20}
        {...links.modulePage}
        content={
          <Box
            component="ul"
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: '12px',
              m: 0,
              p: 0,
              pb: '16px',
            }}
          >
            {(links.data ?? []).map((link) => (
              <Box component="li" key={link.id} sx={{ listStyle: 'none' }}>
                <ContentCard
                  imageUrl={link.imageUrl}
                  title={link.title}
                  width={width}
                  height={width / 2}
                  badgeIcon={<OpenInNewRoundedIcon sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />}
                  fit="fill"
                  onTap={() => void openLink(link)}
                />
              </Box>
            ))}
          </Box>
        }
      />
    </Scaffold>
  );
}
