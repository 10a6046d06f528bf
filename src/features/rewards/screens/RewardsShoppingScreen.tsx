/*
 * Shows the rewards products as a two-column grid that can be filtered and reordered without
 * asking the back end again. The loaded catalogue is the source: the categories, the effective
 * order and filter, and the visible products are derived from it on each render. The user's choice
 * is stored together with the catalogue it was made for, so it lapses by itself when a load
 * delivers a new one. Alongside, the screen refreshes the cart held in the account store. Tiles
 * and the floating button lead on to the product page and the cart.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ShoppingBagOutlinedIcon from '@mui/icons-material/ShoppingBagOutlined';
import ShoppingCartOutlinedIcon from '@mui/icons-material/ShoppingCartOutlined';
import { defineTexts, useTexts } from '../../../core/l10n/texts';
import { useNavigator } from '../../../core/navigation/RouteContext';
import { commonTexts } from '../../../ui/commonTexts';
import { capitalizeFirst, horizontalPagePadding, useScreenSize } from '../../../ui/chrome/layout';
import { useCompanyModule } from '../../../ui/chrome/useCompanyModule';
import { useScreenData } from '../../../ui/data/useScreenData';
import { VirtualList } from '../../../ui/lists/VirtualList';
import { rewardsFilterCategories, RewardsSortOrder, shownRewardsProducts } from '../rewardsCatalogue';
import { availableRewardsPoints, rewardsProductPicture, type RewardsProduct } from '../rewardsRecords';
import { RewardsRepository } from '../rewardsRepository';
import { RewardsCentredMessage, RewardsHeader, RewardsPageFrame } from '../views/RewardsPageFrame';
import { RewardsProductPicture } from '../views/RewardsProductPicture';
import { openRewardsChoiceSheet } from '../views/RewardsChoiceSheet';
import { rewardsImages } from '../views/rewardsImages';
import { pointsText, rewardsTexts } from '../rewardsTexts';
import { useHeldRewards } from '../views/useHeldRewards';
import { readableColorOn } from '../../../core/theme/readableColors';
import { palette } from '../../../core/theme/palette';

/**
 * The points line is put together from have, the number, points and forPurchases, in that order in
 * every language, so a translation has to fit that sequence.
 */
export const rewardsShoppingTexts = defineTexts({
  have: { en: 'Have', es: 'Tienes', ko: 'Have' },
  points: { en: 'points', es: 'puntos', ko: '포인트' },
  forPurchases: { en: 'for purchases', es: 'para canje', ko: '구매' },
  filter: { en: 'Filter', es: 'Filtro', ko: '필터' },
  orderBy: { en: 'Order by', es: 'Ordenar por', ko: '정렬하기' },
  all: { en: 'All', es: 'Todos', ko: '모두' },
  byName: { en: 'Name', es: 'Nombre', ko: '성함' },
  byPoints: { en: 'points', es: 'puntos', ko: '포인트' },
});

/** The order and filter chosen for one loaded catalogue; a new catalogue starts over. */
interface Choice {
  /**
   * Compared by reference with the catalogue now shown, which is how a choice made for an earlier
   * load is recognised as out of date.
   */
  readonly from: readonly RewardsProduct[];
  readonly order: RewardsSortOrder;
  /**
   * A position in the category list derived from the same catalogue, with 0 for "All". It means
   * nothing for another catalogue, whose categories may differ.
   */
  readonly filterIndex: number;
}

/**
 * The rewards catalogue: the available points, a grid of products that can be filtered by
 * category and ordered by name or points; a tile opens the product, the floating button the cart.
 */
export default function RewardsShoppingScreen() {
  const t = useTexts(rewardsShoppingTexts);
  const r = useTexts(rewardsTexts);
  const common = useTexts(commonTexts);
  const theme = useTheme();
  const module = useCompanyModule('rewards');
  const navigator = useNavigator();
  const padding = horizontalPagePadding(useScreenSize().width);
  // The balance comes from the held values and not from the catalogue's load, so the number may
  // change after the products have appeared.
  const { balance } = useHeldRewards();
  const [repository] = useState(() => new RewardsRepository());
  // The held cart's total decides what the product page lets the user add.
  useScreenData(() => repository.getRewardsCart(), { operation: null, firstLoad: 'mount' });
  // The operation name is what a failed catalogue load is reported under. The cart load above
  // passes null and discards its result, so its failure neither shows on this screen nor is
  // reported.
  const catalogue = useScreenData(() => repository.getRewardsProducts(), { operation: 'Rewards' });
  // Null until the user chooses something, which stands for name order and "All".
  const [choice, setChoice] = useState<Choice | null>(null);

  // Before the first load there are no products, so the derivations below work on an empty list
  // instead of undefined.
  const products = catalogue.data ?? [];
  const categories = rewardsFilterCategories(products);
  // Every load goes back to the name order and to "All".
  const current = choice !== null && choice.from === catalogue.data ? choice : null;
  // An outdated choice has already become null here, so both values fall back to their defaults
  // without an effect to reset the state.
  const order = current?.order ?? RewardsSortOrder.name;
  const filterIndex = current?.filterIndex ?? 0;
  // Filter and order are applied together to the full catalogue, so going back to "All" restores
  // the products a category had hidden and keeps the order.
  const shown = shownRewardsProducts(products, categories, filterIndex, order);
  // Starts from the values in effect and overlays the one that changed, so the other is kept: with
  // points order and "All", choosing category 2 gives points order and category 2.
  const choose = (change: Partial<Pick<Choice, 'order' | 'filterIndex'>>) => {
    // Without a catalogue there is nothing to tie a choice to, so it is ignored.
    if (catalogue.data !== undefined) setChoice({ from: catalogue.data, order, filterIndex, ...change });
  };

  // The position in choices is what onChosen gets back, so the list and the index test below have
  // to stay in step.
  const openOrderSheet = () =>
    openRewardsChoiceSheet({
      title: t.orderBy,
      choices: [capitalizeFirst(t.byName), capitalizeFirst(t.byPoints)],
      onChosen: (index) => choose({ order: index === 1 ? RewardsSortOrder.points : RewardsSortOrder.name }),
    });
  // Lists the categories in the order that filterIndex counts them. The first entry takes its name
  // from the translated "All" and not from the category itself.
  const openFilterSheet = () =>
    openRewardsChoiceSheet({
      title: t.filter,
      choices: categories.map((c, i) => (i === 0 ? t.all : c.name)),
      halfScreen: true,
      onChosen: (index) => choose({ filterIndex: index }),
    });

  let grid;
  // Tests the full product list, so a failed reload keeps the products already on screen and the
  // error text appears only when there are none.
  if (products.length > 0) {
    // Product ids serve as keys, so tiles keep their identity when the order changes. The product
    // page receives the product record itself as its argument.
    grid = (
      <VirtualList
        data-testid="rewards-grid"
        items={shown}
        itemKey={(product) => product.id}
        columns={2}
        columnGap={12}
        gap={12}
        estimateSize={220}
        sx={{ px: `${padding}px`, pt: '4px', pb: '88px' }}
        renderItem={(product) => (
          <RewardsProductTile
            product={product}
            onOpen={() => void navigator.pushNamed('/rewards/products/detail', product)}
          />
        )}
      />
    );
  } else if (catalogue.hasError) {
    grid = <RewardsCentredMessage text={common.sorryError} />;
  } else if (catalogue.isLoaded) {
    // A load that succeeded without products has its own text, separate from the failure above and
    // the waiting state below.
    grid = <RewardsCentredMessage text={common.noResults} />;
  } else {
    // Holds some space while the first load runs, so neither "no results" nor an error is claimed
    // too early.
    grid = <Box data-testid="rewards-waiting" sx={{ minHeight: 160 }} />;
  }

  // Both bar buttons open a sheet, which the popup attribute announces to assistive technology.
  const barButton = (label: string, onClick: () => void) => (
    <Button
      onClick={onClick}
      aria-haspopup="dialog"
      endIcon={
        <Box component="img" src={rewardsImages['assets/images/arrow_down.png']} alt="" sx={{ width: 18 }} />
      }
      sx={{ color: palette.grey900, fontSize: 15, fontWeight: 600, textTransform: 'none' }}
    >
      {label}
    </Button>
  );

  // A pull reloads the catalogue, which also drops the chosen order and filter. The side padding
  // of the button bar is 8 less than the page's, but is held at 0 because CSS does not accept
  // negative padding: 16 gives 8, and 4 gives 0.
  return (
    <RewardsPageFrame
      refresh={{ key: catalogue.refreshKey, onRefresh: catalogue.reload }}
      fab={{
        icon: <ShoppingCartOutlinedIcon />,
        label: r.cart,
        // Opens the cart on top of the catalogue, so going back returns here.
        onClick: () => void navigator.pushNamed('/rewards'),
      }}
    >
      <RewardsHeader icon={<ShoppingBagOutlinedIcon />} title={module.title}>
        <Typography data-testid="rewards-points-line" sx={{ fontSize: 15 }}>
          {`${t.have} `}
          <Box component="span" sx={{ color: readableColorOn(theme.palette.primary.main), fontWeight: 700 }}>
            {`${availableRewardsPoints(balance)} ${t.points}`}
          </Box>
          {` ${t.forPurchases}`}
        </Typography>
      </RewardsHeader>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          px: `${Math.max(padding - 8, 0)}px`,
          pb: '8px',
        }}
      >
        {barButton(t.filter, openFilterSheet)}
        {barButton(t.orderBy, openOrderSheet)}
      </Box>
      {grid}
    </RewardsPageFrame>
  );
}

/** One square tile: the picture, the name and the points of one unit. */
function RewardsProductTile({ product, onOpen }: { product: RewardsProduct; onOpen: () => void }) {
  const r = useTexts(rewardsTexts);
  const theme = useTheme();
  // The whole tile is one button, so its accessible name includes the product name and the points.
  // The picture takes the height the two text lines leave over, and minHeight 0 lets it shrink so
  // that the tile stays square. A long name is cut with an ellipsis on one line, which keeps the
  // text area equally high across tiles.
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        width: '100%',
        aspectRatio: '1 / 1',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'start',
        bgcolor: palette.white,
        borderRadius: '14px',
        overflow: 'hidden',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)',
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <RewardsProductPicture imageUrl={rewardsProductPicture(product)} />
      </Box>
      <Box sx={{ px: '10px', py: '6px' }}>
        <Typography
          sx={{
            fontSize: 14,
            fontWeight: 600,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {product.name}
        </Typography>
        <Typography
          sx={{ fontSize: 14, fontWeight: 700, color: readableColorOn(theme.palette.primary.main) }}
        >
          {pointsText(product.points, r.pts)}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
