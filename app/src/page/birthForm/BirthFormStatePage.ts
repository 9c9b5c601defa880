import { takesBirthDate } from '@orvane/contract';
import type { BirthPlace } from '@/model/birthChart/BirthData';
import { localDay } from '@/model/localTime';
import { nav } from '@/nav/Navigator';
import type { BirthChartNotifier } from '@/notifier/BirthChartNotifier';
import type { UserNotifier } from '@/notifier/UserNotifier';
import { reportError } from '@/platform/crashlytics/crashHandlers';
import { type BirthReading, type FoldChoice, readBirth } from './birthMoment';
import type { Place } from './places/Place';
import { isSearched, type PlaceIndex } from './places/PlaceIndex';

/** The chart page's path, where a saved form leads. */
const CHART_PAGE = '/home_page/birth_chart_page';

/** Why Save is not offered yet, in the order the form asks. */
export const BLOCKED = {
  noDate: 'Enter your birth date to save.',
  dateOutOfRange: 'Choose a birth date from 1 January 1960 to today.',
  noTime: 'Enter your birth time, or switch on “I don’t know my birth time”.',
  noPlace: 'Choose your birth place from the list to save.',
  noMatch: 'No place matches that name. Try the nearest town.',
  placesFailed: 'The place list could not be opened. Go back and try again.',
  chooseFold: 'Choose which of the two it was to save.',
} as const;

/** What the form shows. */
export interface BirthFormSnapshot {
  date: string;
  time: string;
  timeUnknown: boolean;
  /** The text of the place field. */
  query: string;
  /** The places listed for the query. */
  options: Place[];
  /** The place chosen from the list; the field's text is its label. */
  place: BirthPlace | undefined;
  /** False until the place list has loaded. */
  placesReady: boolean;
  placesFailed: boolean;
  /** The question asked when the clocks showed the birth time twice, with the two offsets. */
  twice: { earlierOffset: string; laterOffset: string } | undefined;
  fold: FoldChoice | undefined;
  /** Why Save is disabled; undefined when it is offered. */
  blocked: string | undefined;
  /** Today, the latest birth date. */
  maxDate: string;
}

/** The stores the form reads and writes. */
export interface BirthFormStores {
  user: Pick<UserNotifier, 'birthday' | 'saveUserBirthday'>;
  chart: Pick<BirthChartNotifier, 'stored' | 'loaded' | 'saveBirth'>;
  /** The place search, fetched when the form opens. */
  places: () => Promise<Pick<PlaceIndex, 'search'>>;
  now?: () => Date;
}

/** The birth chart form: birth date, birth time (or none) and birth place, and Save. */
export class BirthFormStatePage {
  private snapshot: BirthFormSnapshot;
  private index: Pick<PlaceIndex, 'search'> | undefined;
  private alive = false;

  constructor(
    private readonly show: (snapshot: BirthFormSnapshot) => void,
    private readonly stores: BirthFormStores,
  ) {
    const now = stores.now?.() ?? new Date();
    this.snapshot = {
      date: stores.user.birthday,
      time: '',
      timeUnknown: false,
      query: '',
      options: [],
      place: undefined,
      placesReady: false,
      placesFailed: false,
      twice: undefined,
      fold: undefined,
      blocked: undefined,
      maxDate: localDay(now),
    };
  }

  /** Fills the form from the stored chart and fetches the place list; returns the clean-up. */
  open(): () => void {
    this.alive = true;
    this.update({});
    void this.stores.chart.loaded.then(() => {
      const stored = this.stores.chart.stored;
      if (!this.alive || !stored) return;
      const { birth } = stored;
      this.update({
        // The profile's birthday leads: settings may have changed it since the chart was saved.
        date: this.stores.user.birthday || birth.date,
        time: birth.time ?? '',
        timeUnknown: birth.time === null,
        place: birth.place,
        query: birth.place.label,
      });
    });
    this.stores.places().then(
      (index) => {
        this.index = index;
        if (this.alive) this.update({ placesReady: true, options: this.optionsFor(this.snapshot.query) });
      },
      (error: unknown) => {
        reportError(error);
        if (this.alive) this.update({ placesFailed: true });
      },
    );
    return () => {
      this.alive = false;
    };
  }

  setDate(date: string): void {
    this.update({ date, fold: undefined });
  }

  setTime(time: string): void {
    this.update({ time, fold: undefined });
  }

  setTimeUnknown(timeUnknown: boolean): void {
    this.update({ timeUnknown, fold: undefined });
  }

  /** The place field's text changed: a new search, and the chosen place is let go. */
  setQuery(query: string): void {
    this.update({ query, place: undefined, options: this.optionsFor(query), fold: undefined });
  }

  choosePlace(place: Place): void {
    this.update({ place, query: place.label, options: [], fold: undefined });
  }

  chooseFold(fold: FoldChoice): void {
    this.update({ fold });
  }

  /** Saves the birth data (and the birthday, when it changed) and shows the chart. */
  save(): void {
    const reading = this.reading();
    if (this.snapshot.blocked !== undefined || reading?.kind !== 'ready') return;
    const { birth } = reading;
    if (birth.date !== this.stores.user.birthday) {
      const [year, month, day] = birth.date.split('-').map(Number);
      this.stores.user.saveUserBirthday(new Date(year, month - 1, day));
    }
    this.stores.chart.saveBirth(birth);
    const paths = nav.paths;
    // Opened by the chart page's "Edit": back to it. Otherwise the chart takes the form's place.
    if (paths[paths.length - 2] === CHART_PAGE) nav.pop();
    else nav.replace(CHART_PAGE);
  }

  private optionsFor(query: string): Place[] {
    if (!this.index) return [];
    // Measured, so the chart benchmark can hold each key's search to half a frame.
    performance.mark('place-search-start');
    const options = this.index.search(query);
    performance.measure('place-search', 'place-search-start');
    return options;
  }

  private reading(): BirthReading | undefined {
    const { date, time, timeUnknown, place, fold } = this.snapshot;
    if (!place || date === '' || (!timeUnknown && time === '')) return undefined;
    return readBirth(date, timeUnknown ? null : time, place, fold);
  }

  private blockedBy(reading: BirthReading | undefined): string | undefined {
    const { date, time, timeUnknown, place, placesFailed, maxDate } = this.snapshot;
    if (date === '') return BLOCKED.noDate;
    if (!takesBirthDate(date, maxDate)) return BLOCKED.dateOutOfRange;
    if (!timeUnknown && time === '') return BLOCKED.noTime;
    if (!place) return placesFailed ? BLOCKED.placesFailed : this.placeReason();
    if (reading?.kind === 'skipped') return reading.message;
    if (reading?.kind === 'twice') return BLOCKED.chooseFold;
    return undefined;
  }

  private placeReason(): string {
    const { query, options, placesReady } = this.snapshot;
    return placesReady && options.length === 0 && isSearched(query) ? BLOCKED.noMatch : BLOCKED.noPlace;
  }

  private update(change: Partial<BirthFormSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    let reading: BirthReading | undefined;
    try {
      reading = this.reading();
    } catch (error) {
      // A zone the platform does not know: the place cannot be used.
      reportError(error);
      this.snapshot = { ...this.snapshot, place: undefined };
    }
    this.snapshot = {
      ...this.snapshot,
      twice: reading?.kind === 'twice' || this.snapshot.fold ? this.twiceOf(reading) : undefined,
      blocked: this.blockedBy(reading),
    };
    this.show(this.snapshot);
  }

  /** The question about a doubled time stays on screen once answered, so the answer can be changed. */
  private twiceOf(reading: BirthReading | undefined): BirthFormSnapshot['twice'] {
    const { date, place } = this.snapshot;
    const time = this.snapshot.timeUnknown ? '' : this.snapshot.time;
    const asked = reading?.kind === 'twice' || !place || time === '' ? reading : readBirth(date, time, place);
    return asked?.kind === 'twice'
      ? { earlierOffset: asked.earlierOffset, laterOffset: asked.laterOffset }
      : undefined;
  }
}
