// Helpers of the media sections: picture addresses on the development back end, a scrolling
// column, and the recording fakes the end-to-end tests read back.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { apiFileUrl } from '../../../src/core/environment';
import { installExternalLinks, RecordingLinks } from '../../../src/platform/externalLinks';
import { installFileSaver, RecordingFileSaver } from '../../../src/platform/fileSaver';
import { FakeHaptics, installHaptics } from '../../../src/platform/haptics';

export function kitFile(path: string): string {
  return apiFileUrl(path) ?? '';
}

export const slide = (n: number) => kitFile(`/storage/kit/slide-${n}.png`);

export interface KitMediaProbe {
  links: RecordingLinks;
  saver: RecordingFileSaver;
  /** A physical device: page changes vibrate. */
  haptics: FakeHaptics;
}

declare global {
  interface Window {
    __kitMedia?: KitMediaProbe;
  }
}

/** Installs the recording link opener, file saver and haptics once, where the test can read them. */
export function installMediaProbe(): KitMediaProbe {
  if (window.__kitMedia) return window.__kitMedia;
  const probe = { links: new RecordingLinks(), saver: new RecordingFileSaver(), haptics: new FakeHaptics() };
  probe.haptics.canVibrateAnswer = true;
  installExternalLinks(probe.links);
  installFileSaver(probe.saver);
  installHaptics(probe.haptics);
  window.__kitMedia = probe;
  return probe;
}

export function Column({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto', bgcolor: '#FAFAFA' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, py: 2 }}>{children}</Box>
    </Box>
  );
}

export function Label({ children }: { children: ReactNode }) {
  return (
    <Typography sx={{ px: 2, fontSize: 12, color: '#757575', textTransform: 'uppercase' }}>
      {children}
    </Typography>
  );
}
