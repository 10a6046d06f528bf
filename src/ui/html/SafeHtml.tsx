import { useMemo, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { openExternalLink } from '../links/openExternalLink';
import { sanitizeHtml } from './sanitizeHtml';

export interface SafeHtmlProps {
  /** Server HTML; sanitised before it reaches the page. */
  html: string;
  /** Put in front of link addresses without a scheme. */
  linkPrefix?: string;
  sx?: SxProps<Theme>;
}

/**
 * Renders server HTML after sanitising it. Every link tap is taken from the WebView and handed to
 * the link opener, so the app's own page never navigates.
 */
export function SafeHtml({ html, linkPrefix = 'http://', sx }: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const anchor = target.closest('a');
    if (!anchor || !event.currentTarget.contains(anchor)) return;
    event.preventDefault();
    const href = anchor.getAttribute('href');
    if (href === null || href.trim() === '') return;
    void openExternalLink(href, linkPrefix);
  };
  const body = (
    <Box
      className="safe-html"
      onClick={onClick}
      sx={{
        overflowWrap: 'anywhere',
        '& img': { maxWidth: '100%', height: 'auto' },
        '& table': { maxWidth: '100%' },
        '& a': { color: 'primary.main' },
        // A link whose address was removed is plain text.
        '& a:not([href])': { color: 'inherit', textDecoration: 'none' },
      }}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
  return sx === undefined ? body : <Box sx={sx}>{body}</Box>;
}
