/*
 * Lists the bus routes with a type filter and lets the user star favourites. Each load fetches the
 * routes for the chosen chip, the favourites and the types, and the page is drawn from that one
 * result. Choosing a chip changes the selection and so triggers a new load; tapping a star sends
 * the change and then refreshes, so the star follows the back end's answer rather than the tap.
 * Rows lead to the detail screen, and the floating button to the stops nearby.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import BusAlertOutlinedIcon from '@mui/icons-material/BusAlertOutlined';
import NearMeIcon from '@mui/icons-material/NearMe';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import StarRateIcon from '@mui/icons-material/StarRate';
import { useLanguage, useTexts } from '../../../core/l10n/texts';
import { useNavigator, useOwnPage } from '../../../core/navigation/RouteContext';
import { ModulePage } from '../../../ui/chrome/ModulePage';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { useCompanyModule } from '../../../ui/chrome/useCompanyModule';
import { useScreenData } from '../../../ui/data/useScreenData';
import { FilterChipsBar } from '../../../ui/inputs/FilterChipsBar';
import { VirtualList } from '../../../ui/lists/VirtualList';
import type { BusRoute, BusRouteType } from '../busRouteRecords';
import { BusRouteRepository } from '../busRouteRepository';
import { busRouteTexts } from '../busRouteTexts';
import { SectionHeading } from '../views/SectionHeading';
import { palette } from '../../../core/theme/palette';

/**
 * The three lists travel as one value, so the stars, the chips and the rows on screen come from
 * the same load.
 */
interface RoutesLoad {
  readonly routes: readonly BusRoute[];
  readonly favourites: readonly BusRoute[];
  readonly types: readonly BusRouteType[];
}

/** The company's bus routes by type, the user's favourites with their stars, and "Near me". */
export default function BusRoutesScreen() {
  const t = useTexts(busRouteTexts);
  const language = useLanguage();
  const navigator = useNavigator();
  const page = useOwnPage();
  const module = useCompanyModule('routes');
  const [repository] = useState(() => new BusRouteRepository());
  // 0 is "All"; chip k > 0 is the route type k - 1 of the last list.
  const [selected, setSelected] = useState<{ index: number; typeId: number | null }>({
    index: 0,
    typeId: null,
  });
  // Stars whose add or remove is on its way.
  const [pending, setPending] = useState<ReadonlySet<number>>(new Set());

  const load = useScreenData(
    async (): Promise<RoutesLoad> => {
      // The type id was stored when the chip was tapped, so this request does not need the list of
      // types, which is fetched last. The three requests run one after another, and a failure in
      // one of them fails the load.
      const routes =
        selected.typeId === null
          ? await repository.getBusRoutes()
          : await repository.getBusRoutesByType(selected.typeId);
      const favourites = await repository.getFavoriteRoutes();
      const types = await repository.getBusRouteTypes();
      return { routes, favourites, types };
    },
    { operation: 'Routes', deps: [selected.index] },
  );

  // Before the first result the lists are empty, which also hides the chips and the favourites
  // section.
  const routes = load.data?.routes ?? [];
  const favourites = load.data?.favourites ?? [];
  const types = load.data?.types ?? [];
  // Decides both how a star is drawn in the full list and whether a tap adds or removes, so the
  // two cannot disagree within a render.
  const favouriteIds = new Set(favourites.map((r) => r.id));

  // Disables the star while its request runs, which keeps a second tap from sending the change
  // again. The set is copied, since React compares state by identity, and updated from its
  // previous value, so overlapping taps add up: stars 11 and 12 give {11, 12}, and when 11
  // finishes {12} remains.
  const toggleFavourite = async (route: BusRoute) => {
    setPending((p) => new Set(p).add(route.id));
    try {
      if (favouriteIds.has(route.id)) await repository.removeFavoriteRoute(route.id);
      else await repository.addFavoriteRoute(route.id);
    } catch {
      // Nothing to tell: the reload shows the star as the back end has it.
    }
    // The page may have been closed during the request; then neither the state nor the refresh is
    // touched.
    if (!page.isOpen()) return;
    setPending((p) => {
      const next = new Set(p);
      next.delete(route.id);
      return next;
    });
    // Reached after a failure as well, so a change that did not go through shows its old star
    // again.
    void load.refreshKey.show();
  };

  const openDetail = (route: BusRoute) => void navigator.pushNamed('/routes/detail', route);

  // Serves both lists. The star is the row's secondary action, outside the row button, so tapping
  // it does not open the detail screen.
  const row = (route: BusRoute, favourite: boolean, divider: boolean) => (
    <ListItem
      component="div"
      disablePadding
      divider={divider}
      data-route-id={route.id}
      secondaryAction={
        <IconButton
          edge="end"
          aria-label={favourite ? t.removeFavorite : t.addFavorite}
          aria-pressed={favourite}
          disabled={pending.has(route.id)}
          onClick={() => void toggleFavourite(route)}
        >
          {favourite ? (
            <StarRateIcon sx={{ color: palette.amber500 }} data-star="filled" />
          ) : (
            <StarBorderIcon sx={{ color: palette.grey500 }} data-star="outlined" />
          )}
        </IconButton>
      }
    >
      <ListItemButton onClick={() => openDetail(route)} sx={{ minHeight: 56 }}>
        <ListItemText primary={route.title ?? ''} />
      </ListItemButton>
    </ListItem>
  );

  // A starred route can appear in both sections, each being a list with its own keys. The estimate
  // of 57 is the row's minimum height of 56 plus its one-pixel divider.
  const rows = (list: readonly BusRoute[], favourite: (route: BusRoute) => boolean, label: string) => (
    <VirtualList
      items={list}
      itemKey={(route) => route.id}
      estimateSize={57}
      ariaLabel={label}
      // A line between rows: the border of each row but the last, so the list holds rows only.
      renderItem={(route, i) => row(route, favourite(route), i < list.length - 1)}
    />
  );

  // With three types the keys run from 0 to 3, so key 3 belongs to types[2]; the shift by one is
  // undone when a chip is chosen.
  const chips: Array<readonly [number, string]> = [
    [0, t.all],
    ...types.map((type, i) => [i + 1, type.title] as const),
  ];

  // The bottom padding lets the last row scroll clear of the floating button.
  const content = (
    <Box sx={{ pb: '96px' }}>
      {types.length > 0 && (
        <Box sx={{ py: '10px', '& > [role="radiogroup"]': { justifyContent: 'center' } }}>
          <FilterChipsBar
            options={chips}
            selectedKey={selected.index}
            ariaLabel={t.routeTypes}
            onSelected={(index) => {
              // Tapping the chosen chip again causes no new load.
              if (index === selected.index) return;
              // Index and type id are set together: the load restarts on the index but reads the
              // type id, so both must change in the same render. An index without a type falls
              // back to null, which loads all routes.
              setSelected({ index, typeId: index === 0 ? null : (types[index - 1]?.id ?? null) });
            }}
          />
        </Box>
      )}
      {favourites.length > 0 && (
        <>
          <SectionHeading text={t.selectFavorite} language={language} />
          {rows(favourites, () => true, t.selectFavorite)}
        </>
      )}
      <SectionHeading text={t.selectRoute} language={language} />
      {rows(routes, (route) => favouriteIds.has(route.id), t.selectRoute)}
    </Box>
  );

  // The floating button stands beside ModulePage rather than in its content, so it does not depend
  // on the state of the load.
  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      <ModulePage
        icon={<BusAlertOutlinedIcon />}
        title={module.title}
        scrollable
        load={load.modulePage}
        content={content}
      />
      <Fab
        variant="extended"
        color="primary"
        onClick={() => void navigator.pushNamed('/routes/near_me')}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 'calc(env(safe-area-inset-bottom) + 16px)',
          zIndex: 2,
          color: 'primary.contrastText',
          gap: '8px',
          fontSize: 16,
          textTransform: 'none',
        }}
      >
        <NearMeIcon />
        {t.nearMe}
      </Fab>
    </Scaffold>
  );
}
