// A send form's picture row with its preview.
import { useState } from 'react';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { UploadFile } from '../../../src/core/api/ApiClient';
import { ImagePickerField } from '../../../src/ui/inputs/ImagePickerField';
import { PickedImagePreview } from '../../../src/ui/inputs/PickedImagePreview';
import { selectKitCompany } from './kitAccount';

// Shows the picture field of a form and, once a file is picked, its preview and a line of facts
// about it. The field hands the file to this page, which keeps it in state together with a running
// count.
selectKitCompany();

export default function ImagePickerSection() {
  const [file, setFile] = useState<UploadFile | null>(null);
  const [picks, setPicks] = useState(0);
  return (
    <Stack sx={{ p: 2 }}>
      <Typography sx={{ mb: 2 }}>New suggestion</Typography>
      <ImagePickerField
        label="Upload image"
        note="optional"
        onPicked={(f) => {
          setFile(f);
          // The count tells a second pick of the same file from the first, since name, size and
          // type would read the same.
          setPicks((n) => n + 1);
        }}
      />
      {file && <PickedImagePreview file={file} />}
      <Typography data-testid="picked" sx={{ mt: 2, fontSize: 12 }}>
        {file
          ? `${picks}: ${file.path.slice(file.path.lastIndexOf('/') + 1)} ${file.bytes.size} ${file.bytes.type}`
          : 'none'}
      </Typography>
    </Stack>
  );
}
