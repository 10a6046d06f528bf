import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import ImageNotSupportedOutlinedIcon from '@mui/icons-material/ImageNotSupportedOutlined';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import type { DialogHandle } from '../../core/navigation/navigator';
import { textsNow, useTexts } from '../../core/l10n/texts';
import { showDialog } from '../dialogs/showDialog';
import { imageTexts } from './imageTexts';
import { RoundedNetworkImage } from './RoundedNetworkImage';

function PreviewBody({ imageUrl, handle }: { imageUrl: string; handle: DialogHandle }) {
  const theme = useTheme();
  const t = useTexts(imageTexts);
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TransformWrapper minScale={1} maxScale={5} doubleClick={{ disabled: true }} centerOnInit>
        <TransformComponent
          wrapperStyle={{ width: '100%', maxHeight: '100%', borderRadius: 18 }}
          contentStyle={{ width: '100%' }}
        >
          <Box sx={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
            <Box sx={{ borderRadius: '18px', overflow: 'hidden', maxWidth: '100%', display: 'flex' }}>
              {imageUrl.trim() !== '' ? (
                <RoundedNetworkImage
                  imageUrl={imageUrl}
                  fit="contain"
                  alt={t.image}
                  maxHeight="calc(100dvh - 24px)"
                />
              ) : (
                <Box sx={{ p: 4, display: 'flex' }}>
                  <ImageNotSupportedOutlinedIcon
                    titleAccess={t.imageUnavailable}
                    sx={{ fontSize: 60, color: theme.palette.primary.main }}
                  />
                </Box>
              )}
            </Box>
          </Box>
        </TransformComponent>
      </TransformWrapper>
      <IconButton
        aria-label={t.close}
        onClick={() => handle.close()}
        sx={{
          position: 'absolute',
          top: 8,
          right: 8,
          bgcolor: 'rgba(0, 0, 0, 0.45)',
          color: '#FFFFFF',
          '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.6)' },
        }}
      >
        <CloseRoundedIcon />
      </IconButton>
    </Box>
  );
}

/** The zoomable picture preview over a dark barrier; resolves when it closes. */
export async function showImagePreviewDialog(imageUrl: string): Promise<void> {
  const handle = showDialog((h) => <PreviewBody imageUrl={imageUrl} handle={h} />, {
    dismissible: true,
    ariaLabel: textsNow(imageTexts).image,
    dialogProps: {
      maxWidth: false,
      transitionDuration: 100,
      slotProps: {
        backdrop: { sx: { bgcolor: 'rgba(0, 0, 0, 0.88)' } },
        paper: {
          sx: {
            m: '12px',
            width: 'calc(100% - 24px)',
            maxWidth: 'none',
            maxHeight: 'calc(100% - 24px)',
            bgcolor: 'transparent',
            backgroundImage: 'none',
            boxShadow: 'none',
            overflow: 'hidden',
          },
        },
      },
    },
  });
  await handle.result;
}
