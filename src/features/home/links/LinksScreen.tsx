import { useState } from 'react';
import LinkIcon from '@mui/icons-material/Link';
import OpenInNewRoundedIcon from '@mui/icons-material/OpenInNewRounded';
import { PictureCardsScreen } from '../../../ui/chrome/PictureCardsScreen';
import { openExternalLink } from '../../../ui/links/openExternalLink';
import { LinksRepository, sortLinks, type Link } from './links';

/** Opens a link outside the app; a scheme-less address gets "https://". */
export function openLink(link: Link): Promise<boolean> {
  return openExternalLink(link.url, 'https://', { askCanOpen: true });
}

/** The company's useful links as picture cards, in the company's order. */
export default function LinksScreen() {
  const [repository] = useState(() => new LinksRepository());
  return (
    <PictureCardsScreen
      module="links"
      icon={<LinkIcon />}
      operation="Links"
      load={async () => sortLinks(await repository.getLinks())}
      gap={12}
      fit="fill"
      badgeIcon={<OpenInNewRoundedIcon sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />}
      onOpen={(link) => void openLink(link)}
    />
  );
}
