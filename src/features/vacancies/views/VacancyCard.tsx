/*
 * Draws an opening as a tappable card and exports its type icon for use elsewhere. The vacancy's
 * type is compared with one constant, and the result settles both the icon and whether the card is
 * filled with the theme's primary colour or white. The text colours follow from that fill, so a
 * change to one needs a look at the other. Nothing is kept between renders; a tap just calls the
 * parent.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import CarRepairIcon from '@mui/icons-material/CarRepair';
import RemoveRedEyeOutlinedIcon from '@mui/icons-material/RemoveRedEyeOutlined';
import WorkOutlineOutlinedIcon from '@mui/icons-material/WorkOutlineOutlined';
import { OTM_TYPE, type Vacancy } from '../vacancyRecords';
import { readableColorOn, readableTextOn } from '../../../core/theme/readableColors';
import { palette } from '../../../core/theme/palette';

/** The icon of a vacancy's type, in the header of its card and of its detail. */
export function VacancyTypeIcon({ type, color }: { type: string; color: string }) {
  const sx = { fontSize: 40, color };
  return type === OTM_TYPE ? <WorkOutlineOutlinedIcon sx={sx} /> : <CarRepairIcon sx={sx} />;
}

export interface VacancyCardProps {
  vacancy: Vacancy;
  /**
   * In pixels; the card caps it at the container's width less 32, which is the 16 px margin on
   * each side.
   */
  width: number;
  onTap: () => void;
}

/** One opening in the list: type icon, title on one line and the views. */
export function VacancyCard({ vacancy, width, onTap }: VacancyCardProps) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  // An exact match: the empty type and any other text give the white card.
  const filled = vacancy.type === OTM_TYPE;
  const background = filled ? primary : palette.white;
  // The company's colour is the back end's: the title and the softer views must read on the card.
  const content = filled ? readableTextOn(primary) : readableColorOn(primary);
  // 178 / 255 is about 0.7, so the views start from the title's colour at 70% opacity. The card's
  // background goes in too, because the look of a see-through colour depends on what lies under
  // it.
  const soft = readableColorOn(alpha(content, 178 / 255), background);
  return (
    <ButtonBase
      onClick={onTap}
      data-vacancy-id={vacancy.id}
      sx={{
        width,
        maxWidth: 'calc(100% - 32px)',
        height: 90,
        mx: '16px',
        my: '8px',
        p: '16px',
        boxSizing: 'border-box',
        borderRadius: '15px',
        bgcolor: background,
        boxShadow: `0 4px 8px ${alpha(primary, 153 / 255)}`,
        justifyContent: 'flex-start',
        textAlign: 'left',
        '& .MuiTouchRipple-root': { borderRadius: '15px' },
      }}
    >
      <VacancyTypeIcon type={vacancy.type} color={content} />
      <Box sx={{ width: 16, flexShrink: 0 }} />
      <Box sx={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <Typography
          component="span"
          sx={{
            fontSize: 18,
            fontWeight: 500,
            color: content,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {vacancy.title}
        </Typography>
        <Box sx={{ height: 8 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: soft }}>
          <RemoveRedEyeOutlinedIcon sx={{ fontSize: 16 }} />
          <Typography component="span" sx={{ fontSize: 14, color: 'inherit' }}>
            {vacancy.views}
          </Typography>
        </Box>
      </Box>
    </ButtonBase>
  );
}
