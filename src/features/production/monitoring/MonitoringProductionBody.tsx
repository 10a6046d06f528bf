/*
 * Lets the user choose a plant and shows that plant's images below the choice. Nothing is stored
 * here: plants, images and the chosen id arrive as props, and a new choice only goes up through
 * onPlantChanged. Each image is paired with its model by id on the way to its card. Without images
 * a status text takes their place, worded by whether the latest load failed.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { useTexts } from '../../../core/l10n/texts';
import { commonTexts } from '../../../ui/commonTexts';
import { MonitoringImageCard } from './MonitoringImageCard';
import {
  monitoringPlantToJson,
  type MonitoringImage,
  type MonitoringModel,
  type MonitoringPlant,
} from './monitoringRecords';
import { monitoringTexts } from './monitoringTexts';
import { SelectField } from '../../../ui/inputs/SelectField';
import { palette } from '../../../core/theme/palette';

/**
 * Id of the single notice entry; the presenter uses the same -1 for no plant.
 */
const NO_PLANT = -1;

function PlantSelector({
  plants,
  selectedPlantId,
  onPlantChanged,
}: {
  plants: readonly MonitoringPlant[];
  selectedPlantId: number;
  onPlantChanged: (plantId: number) => void;
}) {
  const t = useTexts(monitoringTexts);
  const entries =
    plants.length === 0 ? [{ id: NO_PLANT, name: t.noPlantAccess }] : plants.map(monitoringPlantToJson);
  // The select needs a value that matches one of its entries. With plants 4 and 7 and a selected
  // id of 9 it displays 4; this affects the display only, as onPlantChanged runs on a user's
  // choice.
  const value = entries.some((e) => e.id === selectedPlantId)
    ? selectedPlantId
    : (entries[0]?.id ?? NO_PLANT);
  // The change event types its value as a string, so Number restores the numeric id.
  return (
    <SelectField
      fullWidth
      size="small"
      label={t.plant.toUpperCase()}
      value={value}
      onChange={(e) => onPlantChanged(Number(e.target.value))}
      sx={{ '& .MuiOutlinedInput-root': { bgcolor: palette.white, borderRadius: '12px' } }}
      // Without plants it shows its notice and cannot be opened.
      slotProps={{ select: { readOnly: plants.length === 0 } }}
    >
      {entries.map((entry, i) => (
        <MenuItem key={i} value={entry.id}>
          {entry.name}
        </MenuItem>
      ))}
    </SelectField>
  );
}

export interface MonitoringProductionBodyProps {
  plants: readonly MonitoringPlant[];
  /**
   * Searched by id for each image; an image whose model is not listed still gets a card.
   */
  models: readonly MonitoringModel[];
  images: readonly MonitoringImage[];
  selectedPlantId: number;
  /** The latest image load failed: with nothing kept to show, it says so. */
  imagesFailed: boolean;
  onPlantChanged: (plantId: number) => void;
}

/** The plant choice above the plant's line images, which scroll and fade out at the bottom. */
export function MonitoringProductionBody({
  plants,
  models,
  images,
  selectedPlantId,
  imagesFailed,
  onPlantChanged,
}: MonitoringProductionBodyProps) {
  const t = useTexts(monitoringTexts);
  const common = useTexts(commonTexts);
  // Cards are keyed by position, so a refreshed image updates the card in its place and repeated
  // ids cause no key clash. The zero minHeight lets the image area shrink below its content and
  // scroll by itself, while the plant choice stays put above it.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', gap: '10px', pt: '5px' }}>
      <PlantSelector plants={plants} selectedPlantId={selectedPlantId} onPlantChanged={onPlantChanged} />
      {images.length === 0 ? (
        <Typography role="status" sx={{ textAlign: 'center', p: 2 }}>
          {imagesFailed ? common.sorryError : t.noModelTables}
        </Typography>
      ) : (
        <Box
          data-testid="monitoring-images"
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehaviorY: 'contain',
            display: 'flex',
            flexDirection: 'column',
            gap: 1.5,
            pb: 4,
            maskImage: `linear-gradient(to bottom, ${palette.black} 90%, transparent 100%)`,
            WebkitMaskImage: `linear-gradient(to bottom, ${palette.black} 90%, transparent 100%)`,
          }}
        >
          {images.map((image, i) => (
            <MonitoringImageCard key={i} image={image} model={models.find((m) => m.id === image.modelId)} />
          ))}
        </Box>
      )}
    </Box>
  );
}
