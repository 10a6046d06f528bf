import loading from '../../../assets/images/loading.svg';
import trash from '../../../assets/images/trash.svg';
import arrowDown from '../../../assets/images/arrow_down.svg';
import { appImageUrl } from '../../../ui/images/appImages';

/** The rewards screens' own pictures, under the names the screens use for them. */
export const rewardsImages = {
  'assets/images/loading.gif': loading,
  'assets/images/trash.png': trash,
  'assets/images/arrow_down.png': arrowDown,
  'assets/images/no-image.jpg': appImageUrl('assets/images/no-image.jpg'),
} as const;
