/** The home screen's compatibility tab. */
export function MainHousePage() {
  return (
    <div className="ion-padding">
      <h1 data-page="MainHousePage">MainHousePage</h1>
    </div>
  );
}
