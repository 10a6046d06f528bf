import { formDateText, pickDate, startOfToday } from '../../../ui/inputs/pickDate';
import type { TextController } from '../../../ui/inputs/TextController';

const FIRST_DATE = new Date(1900, 0, 1);

/**
 * The date picker behind the birth-date and hire-date fields: from 1 January 1900 to today,
 * today preselected. It is named by `label`, the field's label. A chosen day goes into the
 * controller as "dd-MM-yyyy"; a dismissed picker leaves the field as it was.
 */
export async function pickFormDate(controller: TextController, label: string): Promise<void> {
  const today = startOfToday();
  const picked = await pickDate({ first: FIRST_DATE, initial: today, last: today }, label);
  if (picked) controller.setText(formDateText(picked));
}
