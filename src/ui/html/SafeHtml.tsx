import { useMemo, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import { styled, type SxProps, type Theme } from '@mui/material/styles';
import { externalLinkTarget, openExternalLink } from '../links/openExternalLink';
import { sanitizeHtml } from './sanitizeHtml';
import { readableColorOn } from '../../core/theme/readableColors';

export interface SafeHtmlProps {
  /** Server HTML; sanitised before it reaches the page. */
  html: string;
  /** Put in front of link addresses without a scheme. */
  linkPrefix?: string;
  /** Ask the system whether it can open a link before opening it; a "no" opens nothing. */
  askCanOpen?: boolean;
  sx?: SxProps<Theme>;
  /** A class for the box around the markup, where a list styles many of them at once. */
  className?: string;
}

/**
 * The address a link of server HTML opens, or null for none. Scheme-relative addresses
 * ("//host/x") open over https; addresses relative to the page ("/x", "./x", "?q", "#part") have
 * no meaning outside it and open nothing. Other texts without a scheme get the prefix, as every
 * link text does.
 */
export function serverLinkAddress(href: string | null, prefix = 'http://'): string | null {
  const text = (href ?? '').trim();
  if (text === '') return null;
  // Browsers read "\" as "/" in web addresses.
  const slashes = text.length - text.replace(/^[/\\]+/, '').length;
  if (slashes >= 2) return externalLinkTarget(`https://${text.slice(slashes)}`);
  if (slashes === 1 || /^[.?#]/.test(text)) return null;
  return externalLinkTarget(text, prefix);
}

/** The markup's own box; its style is the same for every body, so it is made once. */
const HtmlBox = styled('div')(({ theme }) => ({
  // The containing block of fixed and absolute content, and its clip; a table wider than the
  // screen scrolls inside.
  position: 'relative',
  contain: 'layout',
  overflowX: 'auto',
  overflowWrap: 'anywhere',
  '& img': { maxWidth: '100%', height: 'auto' },
  '& table': { maxWidth: '100%' },
  '& a': { color: readableColorOn(theme.palette.primary.main) },
  // A link whose address was removed is plain text.
  '& a:not([href])': { color: 'inherit', textDecoration: 'none' },
}));

/**
 * Renders server HTML after sanitising it. Every link tap (anchors and image-map areas) is taken
 * from the WebView and handed to the link opener, so the app's own page never navigates. The
 * markup is confined to its box, so nothing in it can cover the app.
 */
export function SafeHtml({ html, linkPrefix = 'http://', askCanOpen = false, sx, className }: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const anchor = target.closest('a, area');
    if (!anchor || !event.currentTarget.contains(anchor)) return;
    event.preventDefault();
    const address = serverLinkAddress(anchor.getAttribute('href'), linkPrefix);
    if (address !== null) void openExternalLink(address, linkPrefix, { askCanOpen });
  };
  const body = (
    <HtmlBox className="safe-html" onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />
  );
  if (className !== undefined) return <div className={className}>{body}</div>;
  return sx === undefined ? body : <Box sx={sx}>{body}</Box>;
}
