/** The home screen's My Horoscope tab. */
export function MainSuggestingPage() {
  return (
    <div className="ion-padding">
      <h1 data-page="MainSuggestingPage">MainSuggestingPage</h1>
    </div>
  );
}
