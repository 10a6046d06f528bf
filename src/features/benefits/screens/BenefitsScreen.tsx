/*
 * Loads the benefits once sorted and shows them as a column of cards under a search field. The
 * loaded list stays untouched in the screen data; a search only stores a second, filtered list
 * beside it, and each render picks which of the two to show. Tapping a card opens the detail route
 * with the benefit's id, from which that screen loads the record itself.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import PaidOutlinedIcon from '@mui/icons-material/PaidOutlined';
import { useTexts } from '../../../core/l10n/texts';
import { useNavigator } from '../../../core/navigation/RouteContext';
import { commonTexts } from '../../../ui/commonTexts';
import { horizontalPagePadding, useScreenSize } from '../../../ui/chrome/layout';
import { ModulePage } from '../../../ui/chrome/ModulePage';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { useCompanyModule } from '../../../ui/chrome/useCompanyModule';
import { useScreenData } from '../../../ui/data/useScreenData';
import { buildSearchField } from '../../../ui/inputs/SearchField';
import { useTextController } from '../../../ui/inputs/TextController';
import { BenefitCard } from '../views/BenefitCard';
import { filterBenefits, sortBenefits, type Benefit } from '../benefitRecords';
import { BenefitsRepository } from '../benefitsRepository';

/** A search result and the loaded list it was taken from. */
interface Filtered {
  /**
   * Compared by identity with the list now loaded, which tells whether the result still belongs to
   * it.
   */
  readonly from: readonly Benefit[];
  readonly shown: readonly Benefit[];
}

/** The company's partner offers, in benefit order, with a search over the business names. */
export default function BenefitsScreen() {
  const common = useTexts(commonTexts);
  const module = useCompanyModule('benefits');
  const navigator = useNavigator();
  const screen = useScreenSize();
  const padding = horizontalPagePadding(screen.width);
  const search = useTextController();
  // The state initialiser runs once, so renders share one repository instead of making a new one
  // each time.
  const [repository] = useState(() => new BenefitsRepository());
  // Null until the first search, which makes the screen show the whole list.
  const [filtered, setFiltered] = useState<Filtered | null>(null);
  // A failed load of the list is shown, not reported.
  const benefits = useScreenData(async () => sortBenefits(await repository.getBenefits()), {
    operation: null,
    count: (all) => all.length,
  });

  // Before the first load ends there is no data, and the empty list stands in so that the code
  // below needs no check.
  const all = benefits.data ?? [];
  // A reload shows the whole new list; the search text filters again at its next change.
  const shown = filtered !== null && filtered.from === benefits.data ? filtered.shown : all;
  // Text typed before the list has loaded stores no result. The filter starts from the full loaded
  // list, not from the last result, so deleting letters brings benefits back; the sorted list is
  // what it is given.
  const onSearch = (text: string) => {
    if (benefits.data !== undefined)
      setFiltered({ from: benefits.data, shown: filterBenefits(benefits.data, text) });
  };

  // The page padding is taken off on both sides. The card height follows the screen instead: 15 %
  // of it, so 120 on a screen 800 high.
  const cardWidth = screen.width - 2 * padding;
  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      <ModulePage
        icon={<PaidOutlinedIcon />}
        title={module.title}
        scrollable
        load={benefits.modulePage}
        content={
          <Box sx={{ display: 'flex', flexDirection: 'column', pb: '16px' }}>
            {buildSearchField(search, onSearch)}
            <Box sx={{ height: 10 }} />
            {shown.length === 0 ? (
              <Typography role="status" sx={{ textAlign: 'center', py: '20px' }}>
                {common.noResults}
              </Typography>
            ) : (
              <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
                {shown.map((benefit) => (
                  <Box component="li" key={benefit.id}>
                    <BenefitCard
                      benefit={benefit}
                      width={cardWidth}
                      height={screen.height * 0.15}
                      onTap={() => void navigator.pushNamed('/benefits/detail', benefit.id)}
                    />
                  </Box>
                ))}
              </Box>
            )}
          </Box>
        }
      />
    </Scaffold>
  );
}
