import { ApiClient } from '../../core/api/ApiClient';
import { asObject, dataObject, JsonReadError } from '../../core/json/reader';
import { birthdaysDataFromJson, type BirthdaysData } from './birthdayRecords';

/** The month's birthdays and the user's own sharing setting. */
export class BirthdaysRepository {
  constructor(private readonly api = new ApiClient()) {}

  /** The birthdays of a month (1 to 12, of any year). */
  async getBirthdays(month: number): Promise<BirthdaysData> {
    if (!Number.isInteger(month) || month < 1 || month > 12) throw new RangeError(`not a month: ${month}`);
    return dataObject(await this.api.getRequest(`/app/appusers/birthdays/${month}`), birthdaysDataFromJson);
  }

  /** Turns the user's own sharing on or off; the setting the back end answers with. */
  async setShowBirthday(value: boolean): Promise<boolean> {
    const answer = await this.api.postRequest('/app/appusers/birthdays/edit', {
      body: { show_birthday: value },
    });
    return dataObject(answer, (data) => {
      const shown = asObject(data, 'data').show_birthday;
      if (typeof shown !== 'boolean') throw new JsonReadError('"show_birthday": expected true or false');
      return shown;
    });
  }
}
