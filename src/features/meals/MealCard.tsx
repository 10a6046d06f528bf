/*
 * Lays one meal out as a tappable list tile, handing its picture address, name and date line to
 * shared widgets and the tap to the caller.
 */
import { companyDatePattern } from '../../core/l10n/companyDate';
import { ThumbnailListTile } from '../../ui/cards/ThumbnailListTile';
import { PlaceholderNetworkImage } from '../../ui/images/PlaceholderNetworkImage';
import { mealDateLine, type Meal } from './mealRecords';

export interface MealCardProps {
  meal: Meal;
  width: number;
  height?: number;
  onTap: () => void;
}

/** A meal in the list: its picture, name and day with the turn. */
export function MealCard({ meal, width, height = 100, onTap }: MealCardProps) {
  // A meal without a name gets an empty title, and the date line follows the pattern in force at
  // render time.
  return (
    <ThumbnailListTile
      availableWidth={width}
      height={height}
      onTap={onTap}
      leading={
        <PlaceholderNetworkImage
          imageUrl={meal.imageUrl}
          placeholderAsset="assets/images/meal_none.png"
          size={58}
        />
      }
      title={meal.name ?? ''}
      description={mealDateLine(meal, companyDatePattern())}
    />
  );
}
