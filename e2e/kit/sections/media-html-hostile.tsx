// Server HTML that tries to leave its box: a fixed block over the app, CSS picture beacons, an
// image map whose areas would navigate the page, relative links, a picture whose name and id would
// stand in for globals, and absurdly deep nesting.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { SafeHtml } from '../../../src/ui/html/SafeHtml';
import { installMediaProbe, kitFile, slide } from './mediaShared';

installMediaProbe();

const DEPTH = 200_000;

const BODY = `
<div style="position: fixed; inset: 0; z-index: 99999; background-color: #FFF; color: #000; font-size: 28px">Session expired, sign in again</div>
<p style="position: sticky; top: 0; color: #C62828">Sticky notice</p>
<p style="background: url(${kitFile('/storage/kit/beacon-background.png')}) #E3F2FD; padding: 8px">Coloured paragraph</p>
<p style="list-style-image: url(${kitFile('/storage/kit/beacon-list.png')}); cursor: url(${kitFile('/storage/kit/beacon-cursor.png')}), auto">Plain paragraph</p>
<img src="${slide(1)}" usemap="#zones" width="240" height="120" alt="Map picture">
<map name="zones">
  <area shape="rect" coords="0,0,120,120" href="/kit.html?section=media-cards" alt="Local area">
  <area shape="rect" coords="120,0,240,120" href="https://www.example.com/area" alt="Outside area">
</map>
<img name="kitNamedPicture" id="kitPictureId" src="${slide(2)}" width="24" height="12" alt="Named picture">
<p><a href="//www.example.com/cdn">A scheme-relative link</a> and <a href="/kit.html?section=media-cards">a relative link</a>.</p>
${'<div>'.repeat(1000)}Deep text${'</div>'.repeat(1000)}
<p>Text after the deep part</p>
${'<div>'.repeat(DEPTH)}Past the length cap${'</div>'.repeat(DEPTH)}
`;

export default function MediaHtmlHostileSection() {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <Box
        data-testid="kit-header"
        sx={{ height: 56, flexShrink: 0, bgcolor: '#002D72', color: '#FFF', px: 2 }}
      >
        <Typography sx={{ lineHeight: '56px' }}>Kit header</Typography>
      </Box>
      <Box data-testid="html-scroller" sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        <SafeHtml html={BODY} />
      </Box>
    </Box>
  );
}
