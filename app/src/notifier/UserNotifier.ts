import { signOfBirthday } from '@orvane/zodiac';
import { format } from 'date-fns';
import { reportError } from '@/platform/crashlytics/crashHandlers';
import { SPT } from '@/utils/SPT';
import { ChangeNotifier } from './ChangeNotifier';

/** Preference key of the stored profile "sign#birthday#gender". */
export const USER_KEY = 'User';

/** Gender codes: 0 male, 1 female, 2 other. */
export type Gender = 0 | 1 | 2 | number;

/** The user's profile: zodiac sign, birthday and gender, stored as one preference text. */
export class UserNotifier extends ChangeNotifier {
  constellation = '';
  birthday = '';
  gender: Gender = 0;
  /** Settles when the stored profile has been read. */
  readonly loaded: Promise<void>;

  constructor() {
    super();
    console.log('UserNotifier init');
    this.loaded = this.load();
  }

  /** Reads the stored profile; the listeners hear of whatever it set, even when a later part is malformed. */
  private async load(): Promise<void> {
    let stored = '';
    try {
      stored = await SPT.getPreference(USER_KEY, '');
      if (stored === '') return;
      const [sign, birthday, gender] = stored.split('#');
      this.constellation = sign;
      if (birthday === undefined) throw new Error(`stored profile "${stored}" has no birthday`);
      this.birthday = birthday;
      if (gender === undefined || !/^-?\d+$/.test(gender)) {
        throw new Error(`stored profile "${stored}" has no integer gender`);
      }
      this.gender = Number.parseInt(gender, 10);
    } catch (error) {
      reportError(error);
    } finally {
      if (stored !== '') this.notifyListeners();
    }
  }

  /**
   * Sets the sign and birthday (and the gender when given), tells the listeners and writes the
   * profile without waiting.
   */
  saveUser(birthday: string, constellation: string, options: { gender?: Gender } = {}): void {
    this.constellation = constellation;
    this.birthday = birthday;
    if (options.gender !== undefined) this.gender = options.gender;
    this.notifyListeners();
    SPT.savePreference(USER_KEY, `${constellation}#${birthday}#${this.gender}`).catch(reportError);
  }

  /** A new birthday for an existing profile, keeping the gender; listeners always hear of it. */
  saveUserBirthday(date: Date): void {
    const sign = this._getZodiacSign(date);
    if (sign !== '') this.saveUser(format(date, 'yyyy-MM-dd'), sign);
    else this.notifyListeners();
  }

  /** The first birthday and gender entry; a date without a sign changes nothing. */
  saveUserBirthdayAndGender(date: Date, gender: Gender): void {
    const sign = this._getZodiacSign(date);
    if (sign === '') return;
    this.saveUser(format(date, 'yyyy-MM-dd'), sign, { gender });
  }

  /** The zodiac sign of a date's month and day in local time; the year never matters. */
  _getZodiacSign(date: Date): string {
    if (Number.isNaN(date.getTime())) return '';
    return signOfBirthday(date.getMonth() + 1, date.getDate());
  }
}
