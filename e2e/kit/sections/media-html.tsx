// Server HTML: hostile markup comes out inert, links go to the opener, relative pictures load.
import Box from '@mui/material/Box';
import { SafeHtml } from '../../../src/ui/html/SafeHtml';
import { installMediaProbe } from './mediaShared';

// Feeds one fixed piece of markup to the HTML view, mixing ordinary content with scripts, event
// handlers, a frame, a form and a page-wide style.
installMediaProbe();

/**
 * Each script-bearing piece would write its own word to window.__hit, so the value names the one
 * that ran. The frame writes to its parent because it has a window of its own.
 */
const BODY = `
<h2>Announcement</h2>
<p>Welcome to the <b>new portal</b>. Read the <a href="www.example.com/rules">rules</a>,
write to <a href="mailto:hr@example.com">Human Resources</a> or call <a href="tel:+525512345678">the front desk</a>.</p>
<p><a href="javascript:window.__hit='link'">A script link</a> and <a href="intent://scan#Intent;end">an intent link</a>.</p>
<img src="/storage/kit/slide-2.png" alt="Relative picture">
<img src="x" onerror="window.__hit='onerror'" alt="">
<script>window.__hit='script'</script>
<iframe srcdoc="<script>parent.__hit='iframe'</script>"></iframe>
<form action="https://evil.example"><input name="password" placeholder="Password"></form>
<style>body { display: none; }</style>
<p onclick="window.__hit='click'">Tap this paragraph.</p>
`;

export default function MediaHtmlSection() {
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto', p: 2 }}>
      <SafeHtml html={BODY} />
    </Box>
  );
}
