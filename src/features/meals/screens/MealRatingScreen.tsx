/*
 * Shows the meal passed as the route argument and lets the user rate it with one of five faces.
 * The meal is not fetched again; only the user's score is loaded, when the screen mounts. A tap
 * goes through rate(), which shows the tapped score at once, sends it, and then either confirms it
 * or returns to the earlier score with an error dialog. The face row prefers the pending score,
 * then the confirmed one, then the loaded one, and is locked while a score is being sent.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { errorMessage } from '../../../core/api/exceptions';
import { useTexts } from '../../../core/l10n/texts';
import type { ScreenProps } from '../../../core/navigation/routeKit';
import { useOwnPage } from '../../../core/navigation/RouteContext';
import { useHorizontalPagePadding } from '../../../ui/chrome/layout';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { useScreenData } from '../../../ui/data/useScreenData';
import { showErrorDialog } from '../../../ui/dialogs/dialogs';
import { SafeHtml } from '../../../ui/html/SafeHtml';
import { RoundedNetworkImage } from '../../../ui/images/RoundedNetworkImage';
import type { Meal } from '../mealRecords';
import { MealRatingBar } from '../views/MealRatingBar';
import { MealsRepository } from '../mealsRepository';
import { mealTexts } from '../mealTexts';

/** A meal with its picture and details, and the five faces that rate it. */
export default function MealRatingScreen({ argument: meal }: ScreenProps<Meal>) {
  const t = useTexts(mealTexts);
  const padding = useHorizontalPagePadding();
  const page = useOwnPage();
  // The initializer function runs on the first render only, so the screen keeps one repository
  // instead of building one per render.
  const [repository] = useState(() => new MealsRepository());
  // The user's score as the back end last confirmed it; a failed load leaves 0.
  const stored = useScreenData(() => repository.getMealRating(meal.id), {
    operation: null,
    firstLoad: 'mount',
  });
  // Set after a successful save and preferred over the loaded score, so rating needs no reload.
  const [confirmed, setConfirmed] = useState<number | null>(null);
  // The score being sent; null means no request is running, which is also what enables the faces.
  const [pending, setPending] = useState<number | null>(null);
  // With 2 loaded and 4 saved since, this gives 4; with neither it gives 0, which colours no face.
  const score = confirmed ?? stored.data ?? 0;

  const rate = async (value: number) => {
    setPending(value);
    try {
      await repository.rateMeal(meal.id, value);
      // The page may have been closed while the request ran, so it is checked again after the
      // wait.
      if (page.isOpen()) setConfirmed(value);
    } catch (error) {
      // The faces go back to the last confirmed score.
      if (page.isOpen()) showErrorDialog(errorMessage(error));
    } finally {
      // Runs after success and failure alike. On success the confirmed score already holds the
      // value, so the faces do not jump back when the pending one is cleared.
      if (page.isOpen()) setPending(null);
    }
  };

  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      <Box sx={{ height: '100%', overflowY: 'auto' }}>
        <Box
          sx={{
            px: `${padding}px`,
            py: '20px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '20px',
            pb: 'calc(20px + env(safe-area-inset-bottom))',
          }}
        >
          <Typography sx={{ alignSelf: 'stretch', textAlign: 'end', fontWeight: 700, fontSize: 20 }}>
            {meal.turn ?? ''}
          </Typography>
          {meal.imageUrl !== null && (
            <RoundedNetworkImage
              imageUrl={meal.imageUrl}
              height={250}
              fit="contain"
              useDiskCache
              zoomOnTap
              alt={meal.name ?? ''}
            />
          )}
          <Typography component="h1" sx={{ fontWeight: 700, fontSize: 24, textAlign: 'center' }}>
            {meal.name ?? ''}
          </Typography>
          <Typography sx={{ fontSize: 16, textAlign: 'center' }}>{meal.complements ?? ''}</Typography>
          {meal.addInformation !== null && (
            <SafeHtml html={meal.addInformation} sx={{ alignSelf: 'stretch', fontSize: '16px' }} />
          )}
          <Typography
            sx={{ alignSelf: 'stretch', textAlign: 'end' }}
          >{`${t.plant}: ${meal.plantName ?? ''}`}</Typography>
          <Typography>{t.rateTheFood}</Typography>
          <MealRatingBar
            value={pending ?? score}
            label={t.rateTheFood}
            disabled={pending !== null}
            onRated={(value) => void rate(value)}
          />
        </Box>
      </Box>
    </Scaffold>
  );
}
