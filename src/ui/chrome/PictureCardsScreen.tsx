/*
 * Hands the caller's loader to useScreenData and draws the loaded entries inside a ModuleScreen,
 * which gets its load state from the same hook. The screen's width sets the size of the cards, so
 * they follow rotation and resizing. A tap gives the whole entry back to the caller, who decides
 * what opens.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { ModuleType } from '../../core/models/moduleType';
import { ContentCard } from '../cards/ContentCard';
import type { ImageFit } from '../images/RoundedNetworkImage';
import { useScreenData } from '../data/useScreenData';
import { horizontalPagePadding, useScreenSize } from './layout';
import { ModuleScreen } from './ModuleScreen';

export interface PictureCardEntry {
  /**
   * Serves as the React key of the list item, so it must be unique within one loaded list.
   */
  readonly id: number;
  readonly title: string;
  readonly imageUrl: string | null;
}

export interface PictureCardsScreenProps<T extends PictureCardEntry> {
  module: ModuleType;
  icon: ReactNode;
  /** The crash-report name of a failed load. */
  operation: string;
  load: () => Promise<readonly T[]>;
  /** Space between the cards, in pixels. */
  gap: number;
  fit: ImageFit;
  /** The icon in each card's badge, telling what a tap does. */
  badgeIcon: ReactNode;
  onOpen: (entry: T) => void;
}

/** A module's entries as full-width picture cards, half as tall as wide, one under another. */
export function PictureCardsScreen<T extends PictureCardEntry>(props: PictureCardsScreenProps<T>) {
  const screen = useScreenSize();
  const padding = horizontalPagePadding(screen.width);
  const entries = useScreenData(props.load, {
    operation: props.operation,
    count: (list) => list.length,
  });
  // ModuleScreen turns off the page's own content padding, so the side margins are taken off here.
  // On a screen 390 wide the padding is 19.5, which gives cards 351 wide and 175.5 high.
  const width = screen.width - 2 * padding;
  return (
    <ModuleScreen
      module={props.module}
      icon={props.icon}
      load={entries.modulePage}
      content={
        <Box
          component="ul"
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: `${props.gap}px`,
            m: 0,
            p: 0,
            pb: '16px',
          }}
        >
          {(entries.data ?? []).map((entry) => (
            <Box component="li" key={entry.id} sx={{ listStyle: 'none' }}>
              <ContentCard
                imageUrl={entry.imageUrl}
                title={entry.title}
                width={width}
                height={width / 2}
                badgeIcon={props.badgeIcon}
                fit={props.fit}
                onTap={() => props.onOpen(entry)}
              />
            </Box>
          ))}
        </Box>
      }
    />
  );
}
