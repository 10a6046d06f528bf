/*
 * Turns one monitoring image from Base64 text into a blob and draws it as a card. The blob, or
 * null when the text was refused, steers the rest: with a blob the picture is attached to the img
 * element and a tap opens the zoom, without one the button is disabled and an icon takes the
 * picture's place. The update time and the model name are laid over both cases.
 */
import { useMemo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ImageNotSupportedOutlinedIcon from '@mui/icons-material/ImageNotSupportedOutlined';
import { useTexts } from '../../../core/l10n/texts';
import { centeredOverlaySx, useScreenSize } from '../../../ui/chrome/layout';
import { imageTexts } from '../../../ui/images/imageTexts';
import { decodeMonitoringImage } from './monitoringImageData';
import type { MonitoringImage, MonitoringModel } from './monitoringRecords';
import { monitoringTexts } from './monitoringTexts';
import { showMonitoringImageZoom } from './showMonitoringImageZoom';
import { useBlobImage } from './useBlobImage';
import { palette } from '../../../core/theme/palette';
import { lineClamp } from '../../../ui/text/lineClamp';

/**
 * Width divided by height. It shapes the box and also converts the height limit into a width
 * limit, so both uses must share one value.
 */
const ASPECT = 1.6;

/**
 * One line image with its update time at the top and its model's name along the bottom; a tap
 * enlarges it. Bytes that are no picture show the broken-image sign and open nothing.
 */
export function MonitoringImageCard({
  image,
  model,
}: {
  image: MonitoringImage;
  /**
   * Undefined when no listed model matches the image; the card is then drawn without the name
   * strip.
   */
  model: MonitoringModel | undefined;
}) {
  const t = useTexts(monitoringTexts);
  const images = useTexts(imageTexts);
  const screen = useScreenSize();
  // Memoised on the text because decoding can involve megabytes, and because a fresh Blob on each
  // render would hand useBlobImage a new picture each time.
  const picture = useMemo(() => decodeMonitoringImage(image.imageUrl), [image.imageUrl]);
  // Supplies the ref for the img element. It is called with null as well, since a hook cannot be
  // skipped when there is no picture.
  const element = useBlobImage(picture);
  // A third of the screen's height, enforced through the width because the box takes its height
  // from its width: a screen 900 px high allows 300 px, so the card is at most 300 * 1.6 = 480 px
  // wide.
  const maxHeight = screen.height / 3;
  const name = model?.name ?? '';

  return (
    <ButtonBase
      onClick={() => {
        // The button is already disabled without a picture; the test also narrows the type from
        // null for the call.
        if (picture) showMonitoringImageZoom(picture);
      }}
      disabled={!picture}
      data-monitoring-image={image.id}
      data-picture={picture ? picture.type : 'refused'}
      sx={{
        display: 'block',
        width: '100%',
        maxWidth: maxHeight * ASPECT,
        mx: 'auto',
        flexShrink: 0,
        borderRadius: '12px',
        overflow: 'hidden',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.25)',
        bgcolor: palette.white,
      }}
    >
      <Box sx={{ position: 'relative', width: '100%', aspectRatio: `${ASPECT}` }}>
        {picture ? (
          <Box
            component="img"
            ref={element}
            alt={t.modelTable}
            draggable={false}
            sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
          />
        ) : (
          <Box sx={centeredOverlaySx}>
            <ImageNotSupportedOutlinedIcon
              titleAccess={images.imageUnavailable}
              sx={{ fontSize: 48, color: 'text.disabled' }}
            />
          </Box>
        )}
        <Typography
          component="span"
          sx={{
            position: 'absolute',
            top: 0,
            right: 0,
            px: 1,
            py: 0.25,
            fontSize: 12,
            color: palette.white,
            bgcolor: 'rgba(0, 0, 0, 0.6)',
            borderBottomLeftRadius: '10px',
          }}
        >
          {image.updatedAt}
        </Typography>
        {name !== '' && (
          <Typography
            component="span"
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              px: 1.5,
              py: 0.75,
              fontSize: 14,
              fontWeight: 600,
              color: palette.white,
              textAlign: 'start',
              background: 'linear-gradient(to top, rgba(0, 0, 0, 0.75), rgba(0, 0, 0, 0.35))',
              ...lineClamp(4),
            }}
          >
            {name}
          </Typography>
        )}
      </Box>
    </ButtonBase>
  );
}
