/*
 * Lists the canteens' meals as cards, narrowed by a row of plant chips. The load given to
 * useScreenData fetches the meals and then the plants, and once both have arrived it answers from
 * state; its result feeds the chips and the list. Choosing a chip changes local state only, and
 * the filter is applied anew on each render. Tapping a card pushes the detail route with the whole
 * meal as its argument.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import FoodBankOutlinedIcon from '@mui/icons-material/FoodBankOutlined';
import { useTexts } from '../../../core/l10n/texts';
import { useNavigator } from '../../../core/navigation/RouteContext';
import { useScreenSize } from '../../../ui/chrome/layout';
import { ModulePage } from '../../../ui/chrome/ModulePage';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { useCompanyModule } from '../../../ui/chrome/useCompanyModule';
import { commonTexts } from '../../../ui/commonTexts';
import { useScreenData } from '../../../ui/data/useScreenData';
import { FilterChipsBar } from '../../../ui/inputs/FilterChipsBar';
import { MealCard } from '../views/MealCard';
import { mealsOfPlant, type Meal, type MealPlant } from '../mealRecords';
import { MealsRepository } from '../mealsRepository';
import { mealTexts } from '../mealTexts';

/**
 * The result of one complete load, held as a single value so that neither list is kept without the
 * other.
 */
interface Canteen {
  readonly meals: readonly Meal[];
  readonly plants: readonly MealPlant[];
}

/** The canteens' meals with a chip per plant; a card opens the meal and its rating. */
export default function MealsScreen() {
  const t = useTexts(mealTexts);
  const common = useTexts(commonTexts);
  const navigator = useNavigator();
  const screen = useScreenSize();
  const module = useCompanyModule('meals');
  const [repository] = useState(() => new MealsRepository());
  // 0 is "All"; a plant chip is its index in the list plus one.
  const [selected, setSelected] = useState<{ index: number; name: string | null }>({ index: 0, name: null });
  // Once both lists have arrived they are kept for the screen's life: a pull only filters again.
  const [fetched, setFetched] = useState<Canteen | null>(null);
  const canteen = useScreenData(
    async (): Promise<Canteen> => {
      // Later loads get the same object and send no request. After a failed load this is still
      // null, so the next one asks the back end again.
      if (fetched) return fetched;
      // The calls run one after the other; if either throws, setFetched is not reached and nothing
      // is kept.
      const meals = await repository.getMeals();
      const plants = await repository.getMealPlants();
      const both = { meals, plants };
      setFetched(both);
      return both;
    },
    { operation: 'Meals', count: (c) => c.meals.length },
  );

  // Both lists are empty until data is there, which leaves "All" as the only chip.
  const meals = canteen.data?.meals ?? [];
  const plants = canteen.data?.plants ?? [];
  // A meal carries its plant's name but no plant id, so the filter compares names, and two plants
  // of one name show the same meals. The index decides about "All", so a plant that happened to
  // bear that label would still filter.
  const shown = mealsOfPlant(meals, selected.index === 0 ? null : selected.name);
  // Plants North and South get the keys 1 and 2 after the 0 of "All". Keys, unlike names, also
  // tell two plants of the same name apart.
  const chips: Array<readonly [number, string]> = [
    [0, t.all],
    ...plants.map((p, i) => [i + 1, p.name] as const),
  ];
  // Leaves 100 of the screen's width free beside the card: a width of 360 gives a card of 260.
  const cardWidth = screen.width - 100;

  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      <ModulePage
        icon={<FoodBankOutlinedIcon />}
        title={module.title}
        scrollable
        padContent={false}
        load={canteen.modulePage}
        content={
          <Box sx={{ p: '20px' }}>
            <FilterChipsBar
              options={chips}
              selectedKey={selected.index}
              ariaLabel={t.plant}
              onSelected={(index, name) => setSelected({ index, name })}
            />
            <Box sx={{ height: 20 }} />
            {shown.length === 0 ? (
              <Typography role="status" sx={{ textAlign: 'center', p: 2 }}>
                {common.noResults}
              </Typography>
            ) : (
              <Box
                component="ul"
                sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '5px' }}
              >
                {shown.map((meal) => (
                  <Box
                    component="li"
                    key={meal.id}
                    data-meal-id={meal.id}
                    sx={{ display: 'flex', justifyContent: 'center' }}
                  >
                    <MealCard
                      meal={meal}
                      width={cardWidth}
                      onTap={() => void navigator.pushNamed('/meals/detail', meal)}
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
