import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import UploadOutlinedIcon from '@mui/icons-material/UploadOutlined';
import type { UploadFile } from '../../core/api/ApiClient';
import { textsNow, useTexts } from '../../core/l10n/texts';
import type { DialogHandle } from '../../core/navigation/navigator';
import { debugLog } from '../../platform/debugLog';
import type { ImageSource } from '../../platform/imagePicker';
import { showErrorToast } from '../dialogs/messages';
import { showOverlay } from '../dialogs/showDialog';
import { inputTexts } from './inputTexts';
import { pickAndCheckImage, type ImageRefusal } from './pickAndCheckImage';

const REFUSAL_MS = 4000;

/** Why a picked file was not taken, as a red toast for 4 seconds: no picture, or over 25 MB. */
export function showPickRefusal(refusal: ImageRefusal | 'fileTooLarge'): void {
  const t = textsNow(inputTexts);
  const text =
    refusal === 'invalidType' ? t.invalidFileType : refusal === 'tooLarge' ? t.imageTooLarge : t.fileTooLarge;
  showErrorToast(text, undefined, { durationMs: REFUSAL_MS });
}

/** The words of the sheet's two rows, where a form has its own. */
export interface ImageSourceTexts {
  readonly photoLibrary: string;
  readonly camera: string;
}

export interface ImageSourceOptions {
  /** The user left the picker without a picture. */
  onCancelled?: () => void;
  texts?: ImageSourceTexts;
}

export interface ImageSourceSheetProps extends ImageSourceOptions {
  onPicked: (file: UploadFile) => void;
  handle: DialogHandle;
}

/** The bottom sheet with the photo library and the camera. */
export function ImageSourceSheet({ onPicked, onCancelled, texts, handle }: ImageSourceSheetProps) {
  const common = useTexts(inputTexts);
  const t = { ...common, ...texts };
  const busy = useRef(false);
  const [picking, setPicking] = useState(false);

  const pick = async (source: ImageSource) => {
    if (busy.current) return;
    busy.current = true;
    setPicking(true);
    try {
      const result = await pickAndCheckImage(source);
      if (result.kind === 'picked') onPicked(result.file);
      if (result.kind === 'cancelled') onCancelled?.();
      handle.close();
      // Shown in the message area of the screen under the sheet.
      if (result.kind === 'invalidType' || result.kind === 'tooLarge') showPickRefusal(result.kind);
    } catch (e) {
      // The sheet stays open and the form keeps its earlier picture.
      debugLog().info(`Image pick failed: ${e instanceof Error ? e.name : 'unknown error'}`);
    } finally {
      busy.current = false;
      setPicking(false);
    }
  };

  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => handle.close()}
      slotProps={{ paper: { 'aria-label': t.imageSource, sx: { pb: 'env(safe-area-inset-bottom)' } } }}
    >
      <List disablePadding aria-busy={picking}>
        <ListItem disablePadding>
          <ListItemButton onClick={() => void pick('gallery')}>
            <ListItemIcon>
              <PhotoLibraryIcon />
            </ListItemIcon>
            <ListItemText primary={t.photoLibrary} />
          </ListItemButton>
        </ListItem>
        <ListItem disablePadding>
          <ListItemButton onClick={() => void pick('camera')}>
            <ListItemIcon>
              <PhotoCameraIcon />
            </ListItemIcon>
            <ListItemText primary={t.camera} />
          </ListItemButton>
        </ListItem>
      </List>
    </Drawer>
  );
}

/** Opens the source sheet as a stack entry (the back button closes it); the handle closes it too. */
export function showImageSourceSheet(
  onPicked: (file: UploadFile) => void,
  options: ImageSourceOptions = {},
): DialogHandle {
  return showOverlay((handle) => <ImageSourceSheet onPicked={onPicked} handle={handle} {...options} />, {
    kind: 'sheet',
  });
}

export interface ImagePickerFieldProps extends ImageSourceOptions {
  /** Gets the copied picture; a new pick replaces the earlier one. */
  onPicked: (file: UploadFile) => void;
  label: string;
  /** Shown in parentheses after the label ("optional"). */
  note: string;
  /** Icons after the label, in place of the upload icon before it. */
  trailingIcons?: ReactNode;
}

/** The optional picture row of the send forms: a tap offers the photo library or the camera. */
export function ImagePickerField({
  onPicked,
  label,
  note,
  trailingIcons,
  onCancelled,
  texts,
}: ImagePickerFieldProps) {
  // The tap moves the focus from any field to the row, which closes the keyboard.
  const open = () => showImageSourceSheet(onPicked, { onCancelled, texts });
  return (
    <ButtonBase
      onClick={open}
      aria-haspopup="dialog"
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        p: 2,
        border: '1px solid rgba(0, 0, 0, 0.867)',
        borderRadius: '12px',
        textAlign: 'left',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, width: trailingIcons ? '100%' : undefined }}>
        {!trailingIcons && <UploadOutlinedIcon />}
        <Typography
          variant="body1"
          component="span"
          sx={{
            color: '#000000',
            flex: trailingIcons ? 1 : undefined,
            fontSize: trailingIcons ? 16 : undefined,
          }}
        >
          {`${label} (${note})`}
        </Typography>
        {trailingIcons}
      </Box>
    </ButtonBase>
  );
}
