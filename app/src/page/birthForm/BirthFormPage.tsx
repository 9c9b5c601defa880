import { EARLIEST_BIRTH_DATE } from '@orvane/contract';
import { useEffect, useId, useState } from 'react';
import { birthChartStore } from '@/notifier/BirthChartNotifier';
import { useStore } from '@/notifier/stores';
import { UserNotifier } from '@/notifier/UserNotifier';
import { formatCoordinates } from '@/page/chartSummary/birthLine';
import { TitledPage } from '@/widget/TitledPage';
import { ViewWidget } from '@/widget/ViewWidget';
import { type BirthFormSnapshot, BirthFormStatePage } from './BirthFormStatePage';
import { PlaceSearch } from './PlaceSearch';
import { loadPlaces } from './places/loadPlaces';
import './birthForm.css';

/** The birth chart form: birth date, time and place. */
export function BirthFormPage() {
  const user = useStore(UserNotifier);
  const [snapshot, setSnapshot] = useState<BirthFormSnapshot | undefined>();
  const [state] = useState(
    () => new BirthFormStatePage(setSnapshot, { user, chart: birthChartStore(), places: loadPlaces }),
  );
  useEffect(() => state.open(), [state]);
  const ids = useId();
  if (!snapshot) return null;
  const reasonId = `${ids}-reason`;
  const city = snapshot.place?.label.split(',')[0];
  return (
    <TitledPage
      name="BirthFormPage"
      title="Birth chart"
      contentClass="bf-content"
      footer={
        <div className="bf-footer">
          {snapshot.blocked && (
            <p id={reasonId} className="bf-reason" role="status">
              {snapshot.blocked}
            </p>
          )}
          {ViewWidget.largeBtn('Save', () => state.save(), {
            disabled: snapshot.blocked !== undefined,
            describedBy: snapshot.blocked ? reasonId : undefined,
          })}
        </div>
      }
    >
      <form className="bf-form" onSubmit={(event) => event.preventDefault()}>
        <p className="bf-intro">
          Your chart is the sky at the minute you were born, seen from where you were born.
        </p>
        <div className="bf-field">
          <label className="bf-label" htmlFor={`${ids}-date`}>
            Birth date
          </label>
          <input
            id={`${ids}-date`}
            className="bf-input"
            type="date"
            min={EARLIEST_BIRTH_DATE}
            max={snapshot.maxDate}
            value={snapshot.date}
            onChange={(event) => state.setDate(event.target.value)}
          />
        </div>
        <div className="bf-field">
          <label className="bf-label" htmlFor={`${ids}-time`}>
            Birth time
          </label>
          <input
            id={`${ids}-time`}
            className="bf-input"
            type="time"
            value={snapshot.timeUnknown ? '' : snapshot.time}
            disabled={snapshot.timeUnknown}
            onChange={(event) => state.setTime(event.target.value)}
          />
          <label className="bf-switch">
            <input
              type="checkbox"
              role="switch"
              aria-checked={snapshot.timeUnknown}
              checked={snapshot.timeUnknown}
              onChange={(event) => state.setTimeUnknown(event.target.checked)}
            />
            <span className="bf-switch-track" aria-hidden="true" />
            <span>I don't know my birth time</span>
          </label>
          {snapshot.timeUnknown && (
            <p className="bf-note">
              Without a time your chart is read at noon: it shows your planets but no Rising sign or houses.
            </p>
          )}
        </div>
        <PlaceSearch
          query={snapshot.query}
          options={snapshot.options}
          ready={snapshot.placesReady}
          onQuery={(query) => state.setQuery(query)}
          onChoose={(place) => state.choosePlace(place)}
        />
        {snapshot.place && (
          <p className="bf-chosen" data-chosen-place>
            {snapshot.place.label} · {formatCoordinates(snapshot.place.latDeg, snapshot.place.lonDeg)}
          </p>
        )}
        {snapshot.twice && (
          <fieldset className="bf-twice">
            <legend>
              The clocks in {city} went back that night, so {snapshot.time} came twice. Which one was it?
            </legend>
            <label>
              <input
                type="radio"
                name={`${ids}-fold`}
                checked={snapshot.fold === 'earlier'}
                onChange={() => state.chooseFold('earlier')}
              />
              The first {snapshot.time} ({snapshot.twice.earlierOffset})
            </label>
            <label>
              <input
                type="radio"
                name={`${ids}-fold`}
                checked={snapshot.fold === 'later'}
                onChange={() => state.chooseFold('later')}
              />
              The second {snapshot.time} ({snapshot.twice.laterOffset})
            </label>
          </fieldset>
        )}
      </form>
    </TitledPage>
  );
}
