import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTexts } from '../../core/l10n/texts';
import type { ModuleType } from '../../core/models/moduleType';
import { commonTexts } from '../commonTexts';
import { useScreenData } from '../data/useScreenData';
import { buildSearchField } from '../inputs/SearchField';
import { useTextController } from '../inputs/TextController';
import { VirtualList } from '../lists/VirtualList';
import { horizontalPagePadding, useScreenSize } from './layout';
import { ModuleScreen } from './ModuleScreen';

/** A search result and the loaded list it was taken from. */
interface Filtered<C> {
  readonly from: readonly C[];
  readonly shown: readonly C[];
}

export interface CategorySearchScreenProps<C extends { readonly name: string }> {
  module: ModuleType;
  icon: ReactNode;
  load: () => Promise<readonly C[]>;
  /** The categories that match a search text, each with only its matching entries. */
  filter: (categories: readonly C[], text: string) => readonly C[];
  /** One category's row; `width` is the page's width inside its side padding. */
  renderCategory: (category: C, width: number) => ReactNode;
}

/**
 * A module's entries by category under a search on their titles. A failed load shows the page's
 * error state and is not reported.
 */
export function CategorySearchScreen<C extends { readonly name: string }>(
  props: CategorySearchScreenProps<C>,
) {
  const { filter, renderCategory } = props;
  const common = useTexts(commonTexts);
  const screen = useScreenSize();
  const padding = horizontalPagePadding(screen.width);
  const search = useTextController();
  const [filtered, setFiltered] = useState<Filtered<C> | null>(null);
  const list = useScreenData(props.load, {
    operation: null,
    count: (categories) => categories.length,
  });

  // A reload shows the whole new list; the search text filters again at its next change.
  const shown = filtered !== null && filtered.from === list.data ? filtered.shown : (list.data ?? []);
  const onSearch = (text: string) => {
    if (list.data !== undefined) setFiltered({ from: list.data, shown: filter(list.data, text) });
  };

  const width = screen.width - 2 * padding;
  return (
    <ModuleScreen
      module={props.module}
      icon={props.icon}
      load={list.modulePage}
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', pb: '8px' }}>
          <Box sx={{ px: `${padding}px` }}>{buildSearchField(search, onSearch)}</Box>
          {shown.length === 0 ? (
            <Typography role="status" sx={{ textAlign: 'center', p: 2 }}>
              {common.noResults}
            </Typography>
          ) : (
            <VirtualList
              items={shown}
              itemKey={(category, i) => `${i}-${category.name}`}
              // A row of cards half the width high under a title and over the dots (46 px together),
              // so a drawn row moves nothing when it is measured.
              estimateSize={width / 2 + 46}
              gap={8}
              renderItem={(category) => renderCategory(category, width)}
            />
          )}
        </Box>
      }
    />
  );
}
