/*
 * Draws a fixed square tile in the service's colour, holding either its picture turned white or a
 * stock icon when it has none. The load state matters only for a picture: it starts as loading,
 * and the image's own load or error event moves it on to the picture or the error sign.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ErrorIcon from '@mui/icons-material/Error';
import MedicalServicesOutlinedIcon from '@mui/icons-material/MedicalServicesOutlined';
import { buildCenteredLoader } from '../../../ui/dialogs/CenteredLoader';
import type { AppointmentService } from '../appointmentRecords';
import { css } from './appointmentColors';

/** The service's picture drawn white on its colour, or the service sign without one. */
export function ServiceIconBox({ service }: { service: AppointmentService }) {
  // While loading, the image is hidden rather than left out, because it has to be in the page to
  // load and fire its events. A failure removes it.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // The 49 pixel picture leaves 8 on each side of the 65 pixel tile. The filter turns each pixel
  // black and then white but keeps its transparency, so a picture without transparent parts shows
  // as a plain white square.
  return (
    <Box
      sx={{
        width: 65,
        height: 65,
        flexShrink: 0,
        borderRadius: '5px',
        bgcolor: css(service.color),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#FFFFFF',
      }}
    >
      {service.icon === null ? (
        <MedicalServicesOutlinedIcon sx={{ fontSize: 30, color: '#FFFFFF' }} />
      ) : (
        <Box sx={{ position: 'relative', width: 49, height: 49 }}>
          {state !== 'failed' && (
            <Box
              component="img"
              src={service.icon}
              alt=""
              onLoad={() => setState('loaded')}
              onError={() => setState('failed')}
              sx={{
                width: '100%',
                height: '100%',
                objectFit: 'cover',
                // Any picture drawn in white over the service colour.
                filter: 'brightness(0) invert(1)',
                visibility: state === 'loaded' ? undefined : 'hidden',
              }}
            />
          )}
          {state === 'loading' && <Box sx={{ position: 'absolute', inset: 0 }}>{buildCenteredLoader()}</Box>}
          {state === 'failed' && (
            <Box
              sx={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <ErrorIcon sx={{ fontSize: 20, color: '#FFFFFF' }} />
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
}
